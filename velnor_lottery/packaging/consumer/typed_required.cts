// A CommonJS TypeScript module requiring the package: the declarations must serve it too.
/* eslint-disable @typescript-eslint/no-require-imports -- what a CommonJS host writes */
import lottery = require('velnor_lottery');
import testing = require('velnor_lottery/testing');
/* eslint-enable @typescript-eslint/no-require-imports */

const options = new lottery.VelnorLotteryOptions({ types: [lottery.LotteryTicketTypeID.BONOLOTO], clock: new testing.ManualClock(1706914800000) });
export = options.types;
