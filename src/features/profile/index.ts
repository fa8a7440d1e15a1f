// What other areas reuse of the profile: the connection calls and their records. The screens
// load through ./screens.
export {
  acceptConnection,
  connectionLabel,
  declineConnection,
  getConnections,
  getConnectionStatus,
  removeConnection,
  requestConnection,
  type Connection,
  type ConnectionList,
  type ConnectionPage,
  type ConnectionResult,
  type ConnectionStatus,
} from './connectionsApi';
export type { ProfileMode, ProfileRecord, MemoryItem } from './profileRecord';
