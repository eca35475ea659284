// Every port file of the app; the port bindings' spec checks that each is listed here.
export * from './external-opener-port';
export * from './feed-ports';
export * from './nba-modal-port';
export * from './notice-port';
export * from './sign-in-ports';
export * from './wealth-score-port';
