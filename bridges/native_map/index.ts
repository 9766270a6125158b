export * from './bean';
