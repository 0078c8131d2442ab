/**
 * Lets TypeScript accept imports of CSS files, which have no types.
 */
declare module '*.css';
