/** An element of the news list. */
export interface NewsItem {
  id: string | number;
  imgUrl?: string;
  title?: string;
  [field: string]: unknown;
}

/** An element of the advert list. */
export interface Advert {
  id: string | number;
  imgUrl?: string;
  title?: string;
  [field: string]: unknown;
}
