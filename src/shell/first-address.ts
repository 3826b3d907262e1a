import { settleInitialAddress } from './initial-address';

// Imported by the app's entry before the router, which reads the first address as it loads.
settleInitialAddress();
