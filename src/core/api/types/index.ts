// Request and reply records of the server calls and of the map web service, by domain.
export type * from './orders';
export type * from './places';
export type * from './payments';
export type * from './account';
export type * from './content';
export type * from './map';
