// Whether storage with a fixed quota (the browser's) still has room to archive the active goal.

/** What is free and what archiving the active goal would add, both in characters. */
export type ArchiveRoom = { free: number; needed: number };

/** True when archiving the active goal would not fit: time to offer the backup export. */
export function archiveRoomIsLow(room: ArchiveRoom | null): boolean {
  return room !== null && Number.isFinite(room.free) && room.free < room.needed;
}

/** The room a quota leaves: its limit less what is stored (never below nothing). */
export function freeRoom(capacity: { used: number; limit: number }): number {
  return Math.max(0, capacity.limit - capacity.used);
}
