import { makeObservable, observableShallow } from 'mobx';
import { lotteryTicketTypes, type LotteryTicketType, type LotteryTicketTypeID, type VelnorLottery } from 'velnor_lottery';

/** The games the SDK serves and their display records. Registered, though no screen of the app shows it. */
export class CheckTicketsViewModel {
  ticketTypes: LotteryTicketTypeID[] = [];
  ticketTypeData = new Map<LotteryTicketTypeID, LotteryTicketType>();

  private readonly _velnorLottery: Pick<VelnorLottery, 'options'>;

  constructor(deps: { readonly velnorLottery: Pick<VelnorLottery, 'options'> }) {
    this._velnorLottery = deps.velnorLottery;
    makeObservable(this, { ticketTypes: observableShallow, ticketTypeData: observableShallow });
    this._loadTicketTypes();
  }

  private _loadTicketTypes(): void {
    this.ticketTypes = [...this._velnorLottery.options.types];
    this.ticketTypeData = new Map(lotteryTicketTypes);
  }
}
