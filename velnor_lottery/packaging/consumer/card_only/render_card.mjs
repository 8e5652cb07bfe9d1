// The same card rendered to HTML in Node, from the same folder: prints whether it shows the numbers.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { LotteryPrimitiva, LotteryTicketBase, LotteryTicketTypeID, madridDate } from 'velnor_lottery';
import { TicketCardComponent } from 'velnor_lottery/ui';

const draw = new LotteryPrimitiva(
  new LotteryTicketBase(LotteryTicketTypeID.LA_PRIMITIVA, madridDate('2024-02-05'), ['03', '11', '19', '27', '38', '45']),
  '12',
  '1612944',
  '7',
);
const card = renderToString(createElement(TicketCardComponent, { ticket: draw }));
console.log(JSON.stringify({ showsNumbers: draw.numbers.every((number) => card.includes(`>${number}<`)) }));
