// How the chat screens read rooms and messages; every field may be missing or mistyped.
import { obj, str } from '@/shared/utils/readers';

export type RoomKind = 'PERSONAL' | 'GROUP' | 'BROADCAST';

export interface RoomLook {
  kind: RoomKind;
  icon: 'person' | 'groups' | 'campaign';
  /** Which of the theme's colour pairs the avatar takes. */
  tone: 'primary' | 'tertiary';
}

/** "GROUP" and "BROADCAST" by their own look; anything else, or none, is a personal room. */
export function roomLook(type: unknown): RoomLook {
  if (type === 'GROUP') return { kind: 'GROUP', icon: 'groups', tone: 'tertiary' };
  if (type === 'BROADCAST') return { kind: 'BROADCAST', icon: 'campaign', tone: 'tertiary' };
  return { kind: 'PERSONAL', icon: 'person', tone: 'primary' };
}

/** The room's name, else the fallback (the chat's own title). */
export function roomTitle(room: unknown, fallback: string): string {
  const name = str(room, 'name');
  return name === '' ? fallback : name;
}

/** The last message's text, "" for none. */
export function lastText(room: unknown): string {
  return str(obj(room, 'lastMessage'), 'text');
}

/** Whether the room has a last message (then its time shows, even an empty one). */
export function hasLastMessage(room: unknown): boolean {
  return obj(room, 'lastMessage') !== null;
}

export function lastTime(room: unknown): string | null {
  return str(obj(room, 'lastMessage'), 'createdAt', null);
}

/** Ids may come as texts or numbers; anything else has none. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A message is mine when its sender's id is the signed-in user's; no user id, nothing is mine. */
export function isMine(message: unknown, userId: string | null): boolean {
  if (userId === null || userId === '') return false;
  const sender = obj(message, 'sender');
  return sender !== null && idText(sender.id) === userId;
}

/** "firstName lastName" of the sender, trimmed; "" without a sender. */
export function senderName(message: unknown): string {
  const sender = obj(message, 'sender');
  return `${str(sender, 'firstName')} ${str(sender, 'lastName')}`.trim();
}

/** Edited only when "isEdited" is exactly true. */
export function isEdited(message: unknown): boolean {
  return (message as { isEdited?: unknown } | null)?.isEdited === true;
}
