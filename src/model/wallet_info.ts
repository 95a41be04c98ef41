import { asMap, strict, type JsonMap } from './readers';

/** The answer of "wallet_report.php": the balance and its history. */
export interface WalletInfo {
  walletitem: Walletitem[];
  /** The balance, as the backend formats it. */
  wallet: string;
  responseCode: string;
  result: string;
  responseMsg: string;
}

/** One history entry; "Debit" entries are money spent. */
export interface Walletitem {
  message: string;
  status: string;
  amt: string;
}

export const WalletInfo = {
  /** Every key required, every value a text except the list of entries; anything else throws. */
  fromJson(json: unknown): WalletInfo {
    const map = asMap(json, 'wallet answer');
    return {
      walletitem: strict.list(map, 'Walletitem', Walletitem.fromJson),
      wallet: strict.text(map, 'wallet'),
      responseCode: strict.text(map, 'ResponseCode'),
      result: strict.text(map, 'Result'),
      responseMsg: strict.text(map, 'ResponseMsg'),
    };
  },
  toJson(info: WalletInfo): JsonMap {
    return {
      Walletitem: info.walletitem.map(Walletitem.toJson),
      wallet: info.wallet,
      ResponseCode: info.responseCode,
      Result: info.result,
      ResponseMsg: info.responseMsg,
    };
  },
};

export const Walletitem = {
  fromJson(json: unknown): Walletitem {
    const map = asMap(json, 'wallet entry');
    return {
      message: strict.text(map, 'message'),
      status: strict.text(map, 'status'),
      amt: strict.text(map, 'amt'),
    };
  },
  toJson(item: Walletitem): JsonMap {
    return { message: item.message, status: item.status, amt: item.amt };
  },
};
