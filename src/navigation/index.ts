export * from './routes';
export * from './navigationRef';
export * from './useNavigation';
export * from './closing';
