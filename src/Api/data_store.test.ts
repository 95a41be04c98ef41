/*
 * Checks the settings handle over in-memory files: values are readable at once, file writes are
 * gathered, and failed saves end in the log. `getData` is one object shared by all tests here, so
 * each later test initialises it again with its own files.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryLog } from '@/platform/log';
import { MemoryFiles } from '@/platform/memoryFiles';
import { getData, save } from './data_store';

const settingsText = async (files: MemoryFiles) => new TextDecoder().decode(await files.read('settings.json'));

describe('getData and save', () => {
  // Has to run before any test that calls `initialise`, because the shared handle stays open
  // afterwards.
  it('is not used before start-up opens it', () => {
    expect(() => getData.read('UserLogin')).toThrow('The settings store is used before start-up opened it.');
  });

  it('makes one flush of three saves in a row, each readable at once', async () => {
    const files = new MemoryFiles();
    await getData.initialise(files, new MemoryLog());
    // Spied on after start-up, so writes made while opening are not counted.
    const writeAt = vi.spyOn(files, 'writeAt');
    // No await stands between the three saves, which lets the store put them into one write.
    save('UserLogin', { id: '7', name: 'Asha' });
    save('FirstUser', true);
    save('wallte', '0');
    expect(getData.read('UserLogin')).toEqual({ id: '7', name: 'Asha' });
    expect(getData.read('wallte')).toBe('0');
    await getData.flushed();
    expect(writeAt).toHaveBeenCalledTimes(1);
    expect(await settingsText(files)).toBe('{"UserLogin":{"id":"7","name":"Asha"},"FirstUser":true,"wallte":"0"}');
  });

  it('logs a save it cannot store instead of leaving its failure unhandled', async () => {
    const log = new MemoryLog();
    await getData.initialise(new MemoryFiles(), log);
    // `JSON.stringify` throws on a BigInt; the cast gets it past the type check.
    save('wallte', 10n as never);
    await getData.flushed();
    expect(log.lines).toEqual(['Could not save "wallte": The value for "wallte" cannot be stored as JSON.']);
    expect(getData.read('wallte')).toBeUndefined();
  });

  it('starts afresh when initialised with new files, and reloads what old files hold', async () => {
    const files = new MemoryFiles();
    await getData.initialise(files, new MemoryLog());
    await getData.write('lan2', 'ar');
    await getData.remove('UserLogin');
    await getData.initialise(new MemoryFiles(), new MemoryLog());
    expect(getData.read('lan2')).toBeUndefined();
    // Initialising again waits for what the store before still had to write.
    await getData.initialise(files, new MemoryLog());
    // "ar" comes from the first files, as the store in between was empty.
    expect(getData.read('lan2')).toBe('ar');
  });
});
