export * from './bean';
export * from './location_client';
