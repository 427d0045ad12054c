import { lookupMessage } from '../generated/messages_all';

// Screen-reader names of icon buttons. The accessor has no property for these yet, so they are
// looked up by key in the current catalogue, with the English text when it lacks the key.

export function closeLabel(): string {
  return lookupMessage('close', [], 'Close');
}

export function showPasswordLabel(): string {
  return lookupMessage('showPassword', [], 'Show password');
}
