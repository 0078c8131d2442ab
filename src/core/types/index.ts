export type * from './envelope';
export type * from './places';
export type * from './user';
export type * from './order';
export type * from './content';
export type * from './push';
