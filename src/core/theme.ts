export * from '../shared/theme';
