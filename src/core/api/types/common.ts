// Field types the request and reply records share.
// Server records carry more than the fields listed; the rest travels unread.

export type Id = string | number;
export type Money = number | string;
/** A stored user id, read with its extra JSON layer; null when nobody is signed in. */
export type StoredUserId = string | null;
export type Coordinate = number | string;
