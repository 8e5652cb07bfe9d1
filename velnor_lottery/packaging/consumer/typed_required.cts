// A CommonJS TypeScript module requiring the package: the declarations must serve it too.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- what a CommonJS host writes
import lottery = require('velnor_lottery');

const options = new lottery.VelnorLotteryOptions({ types: [lottery.LotteryTicketTypeID.BONOLOTO] });
export = options.types;
