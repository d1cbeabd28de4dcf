export { Box } from './Box';
export { BoxReadError } from './BoxReadError';
export { BoxStore } from './BoxStore';
export type { BoxKey } from './frame';
export { KoordinatorAdapter } from './KoordinatorAdapter';
export { boxStore, initSessionStore, openUserBox, registerRecordAdapters } from './sessionStore';
export type { FieldKind, TypeAdapter } from './TypeAdapter';
export { UserAdapter } from './UserAdapter';
export { TOKEN_ENTRY, USER_BOX_NAME, UserBox } from './UserBox';
