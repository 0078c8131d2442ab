/** JSON body of every call to the server. */
export interface RequestEnvelope<T = unknown> {
  data: T;
  version: string;
  cityCode: string;
  actionId: string;
}

/** The server's reply; `code` "9000" (text) means success. */
export interface ResponseEnvelope<T = unknown> {
  code: string;
  message: string;
  data: T;
}

/** Paging member `page` of list requests. */
export interface PageQuery {
  current: number;
  size: number;
}

/** A page of a list reply. */
export interface PagedList<T> {
  records: T[];
  total: number;
}
