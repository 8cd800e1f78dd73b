import { configure } from 'mobx';

// Imported first by the entry, before any store exists: stores are written outside their actions
// in a few places.
configure({ enforceActions: 'never' });
