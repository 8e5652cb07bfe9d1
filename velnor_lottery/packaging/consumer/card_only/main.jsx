// A Vite React host that shows a draw card and nothing else of the SDK's screens: it installs no
// date picker package.
import { createRoot } from 'react-dom/client';
import { LotteryPrimitiva, LotteryTicketBase, LotteryTicketTypeID, madridDate } from 'velnor_lottery';
import { TicketCardComponent } from 'velnor_lottery/ui';

export const draw = new LotteryPrimitiva(
  new LotteryTicketBase(LotteryTicketTypeID.LA_PRIMITIVA, madridDate('2024-02-05'), ['03', '11', '19', '27', '38', '45']),
  '12',
  '1612944',
  '7',
);

const root = document.getElementById('root');
if (root !== null) createRoot(root).render(<TicketCardComponent ticket={draw} />);
