/*
 * Feeds the chat field readers with well-formed, missing and mistyped values and checks that each
 * yields a plain fallback instead of throwing. The tables go through rooms first (look, title,
 * last message) and then messages (ownership, sender, edited flag).
 */
import { hasLastMessage, isEdited, isMine, lastText, roomLook, roomTitle, senderName } from './chat_fields';

describe('rooms', () => {
  it.each([
    ['PERSONAL', 'person', 'primary'],
    ['GROUP', 'groups', 'tertiary'],
    ['BROADCAST', 'campaign', 'tertiary'],
    ['SUPPORT', 'person', 'primary'],
    [undefined, 'person', 'primary'],
    [7, 'person', 'primary'],
  ])('a %p room shows %s on its %s colours', (type, icon, tone) => {
    // Unknown types, such as SUPPORT or the number 7, must fall through to the personal look.
    expect(roomLook(type)).toMatchObject({ icon, tone });
  });

  it.each([
    [{ name: 'Ingliz tili' }, 'Ingliz tili'],
    [{ name: null }, 'Chat'],
    [{ name: '' }, 'Chat'],
    [{}, 'Chat'],
    [null, 'Chat'],
  ])('%j is titled "%s"', (room, title) => {
    expect(roomTitle(room, 'Chat')).toBe(title);
  });

  it.each([
    [{ lastMessage: { text: 'hi', createdAt: 'x' } }, 'hi', true],
    [{ lastMessage: { text: '', createdAt: 'x' } }, '', true],
    [{ lastMessage: { text: null } }, '', true],
    [{ lastMessage: null }, '', false],
    [{ lastMessage: 'hi' }, '', false],
    [{}, '', false],
  ])('%j: last text "%s", time shown %p', (room, text, shown) => {
    expect(lastText(room)).toBe(text);
    // The two answers are independent: a null text reads as "" yet its time still shows, while a
    // lastMessage that is a bare string counts as none.
    expect(hasLastMessage(room)).toBe(shown);
  });
});

describe('messages', () => {
  it.each([
    [{ sender: { id: 'u1' } }, 'u1', true],
    [{ sender: { id: 5 } }, '5', true],
    [{ sender: { id: 'u2' } }, 'u1', false],
    [{ sender: null }, 'u1', false],
    [{}, 'u1', false],
    // no signed-in id: nothing is mine, not even a message without a sender id
    [{ sender: {} }, null, false],
    [{ sender: { id: '' } }, '', false],
  ])('%j is mine for %p: %p', (message, userId, mine) => {
    // A numeric id is turned into text before comparing, so 5 matches '5'.
    expect(isMine(message, userId)).toBe(mine);
  });

  it.each([
    [{ sender: { firstName: 'Ali', lastName: 'Valiyev' } }, 'Ali Valiyev'],
    [{ sender: { lastName: 'Valiyev' } }, 'Valiyev'],
    [{ sender: null }, ''],
    [{}, ''],
  ])('%j is from "%s"', (message, name) => {
    // With only a last name the joined text is " Valiyev", and trimming removes the leading space.
    expect(senderName(message)).toBe(name);
  });

  it.each([
    [{ isEdited: true }, true],
    [{ isEdited: 'true' }, false],
    [{ isEdited: 1 }, false],
    [{}, false],
  ])('%j edited: %p', (message, edited) => {
    expect(isEdited(message)).toBe(edited);
  });
});
