import { asMap, strict, type JsonMap } from './readers';

/** One content page of the account tab; its description is HTML. */
export interface Pagelist {
  title: string;
  description: string;
}

/** The "getdata.php" answer: the referral code and the content pages. */
export interface PageListInfo {
  responseCode: string;
  result: string;
  responseMsg: string;
  code: string;
  signupcredit: string;
  refercredit: string;
  mobile: string;
  email: string;
  pagelist: Pagelist[];
}

export const Pagelist = {
  fromJson(value: unknown): Pagelist {
    const map = asMap(value, 'page');
    return { title: strict.text(map, 'title'), description: strict.text(map, 'description') };
  },
  toJson(page: Pagelist): JsonMap {
    return { title: page.title, description: page.description };
  },
};

export const PageListInfo = {
  /** Fails with `ReadError` when a member is missing or of another type. */
  fromJson(value: unknown): PageListInfo {
    const map = asMap(value);
    return {
      responseCode: strict.text(map, 'ResponseCode'),
      result: strict.text(map, 'Result'),
      responseMsg: strict.text(map, 'ResponseMsg'),
      code: strict.text(map, 'code'),
      signupcredit: strict.text(map, 'signupcredit'),
      refercredit: strict.text(map, 'refercredit'),
      mobile: strict.text(map, 'mobile'),
      email: strict.text(map, 'email'),
      pagelist: strict.list(map, 'pagelist', Pagelist.fromJson),
    };
  },
  toJson(info: PageListInfo): JsonMap {
    return {
      ResponseCode: info.responseCode,
      Result: info.result,
      ResponseMsg: info.responseMsg,
      code: info.code,
      signupcredit: info.signupcredit,
      refercredit: info.refercredit,
      mobile: info.mobile,
      email: info.email,
      pagelist: info.pagelist.map(Pagelist.toJson),
    };
  },
};
