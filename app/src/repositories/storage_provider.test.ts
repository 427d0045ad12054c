/*
 * Takes a project through `StorageProvider` and `localStorage`, looking at the raw text between
 * save and load, so a change of the stored form fails even when the two still agree with each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { toId } from '../models/id';
import { Project } from '../models/maps/project';
import { StorageProvider } from './storage_provider';

describe('StorageProvider', () => {
  it('remembers the selected project as its JSON text', async () => {
    expect(await StorageProvider.saveSelectedProject(new Project(toId(12), 'Poznań Fair'))).toBe(true);
    expect(localStorage.getItem('selected_project_key')).toBe('{"key":12,"value":"Poznań Fair"}');
    const project = await StorageProvider.getSelectedProject();
    expect(project?.equals(new Project(toId(12), 'Poznań Fair'))).toBe(true);
  });

  it('keeps a project id of 2^63 − 1 to the digit', async () => {
    // As a plain number this id would round up to 2^63, so the unquoted digits in the text and the
    // string `key` read back show that no step went through one.
    await StorageProvider.saveSelectedProject(new Project(toId('9223372036854775807'), 'Targi'));
    expect(localStorage.getItem('selected_project_key')).toBe('{"key":9223372036854775807,"value":"Targi"}');
    expect((await StorageProvider.getSelectedProject())?.key).toBe('9223372036854775807');
  });

  it('gives none when nothing is stored', async () => {
    expect(await StorageProvider.getSelectedProject()).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"key":'],
    ['JSON that is not an object', '[1,2]'],
    ['a decimal key', '{"key":1.0,"value":"x"}'],
  ])('passes on the failure of a damaged entry: %s', async (_case, text) => {
    localStorage.setItem('selected_project_key', text);
    // The load throws inside an async method, so the caller gets a rejected promise; the decimal
    // key gets as far as `Project.fromJson`.
    await expect(StorageProvider.getSelectedProject()).rejects.toThrow();
  });
});
