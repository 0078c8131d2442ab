/** An element of the news list. */
export interface NewsItem {
  id: string | number;
  imgUrl?: string;
  title?: string;
  /** Short summary for the card. */
  content?: string;
  createTime?: string;
  [field: string]: unknown;
}

/** An element of the advert list, and the advert page's record. */
export interface Advert {
  id: string | number;
  imgUrl?: string;
  title?: string;
  /** "1" a web page at `linkUrl`, "2" `content` as HTML (text or number). */
  displayType?: string | number;
  linkUrl?: string;
  content?: string;
  [field: string]: unknown;
}
