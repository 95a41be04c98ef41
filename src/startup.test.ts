/*
 * Checks the start-up sequence against in-memory facilities, with the UI parts replaced by
 * functions that do nothing but set a flag. A test builds the step list from a wiring, runs it
 * with `runStartup`, and reads the outcome from the files, the current locale and `shown`. The
 * facilities, the registry and `getData` are shared module state, so fresh facilities and an empty
 * registry are put in place before a test runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getData, save } from './Api/data_store';
import { Get } from './helpar/registry';
import { HomeController } from './controller/HomeController';
import { currentLocale } from './helpar/translate';
import { setFacilities } from './platform/facilities';
import { memoryFacilities, type MemoryFacilities } from './platform/memoryFacilities';
import { MemoryLog } from './platform/log';
import { SettingsStore } from './storage/settingsStore';
import { retryFrom, runStartup, startupSteps, type StartupWiring } from './startup';
import { readBuildSettings } from './utils/buildSettings';

function wiring(): StartupWiring & { shown: boolean } {
  // `showApp` sets the flag through `w` itself, so the object returned has to be this one: a copy
  // would keep `shown` at false.
  const w = {
    settings: readBuildSettings({ VITE_CLOUD_PROJECT_ID: 'demo-project' }, 'http://app.test'),
    shown: false,
    bindUi: async () => {},
    buildTheme: async () => {},
    showApp: async () => {
      w.shown = true;
    },
  };
  return w;
}

describe('start-up', () => {
  let f: MemoryFacilities;
  beforeEach(() => {
    f = memoryFacilities();
    setFacilities(f);
    Get.clear();
  });

  it('runs the steps in order', () => {
    expect(startupSteps(wiring()).map((s) => s.name)).toEqual([
      'Bind the UI toolkit',
      'Initialise the cloud project',
      'Open the settings store',
      'Register the shared controllers',
      'Open the cart box',
      'Build the theme',
      'Choose the start locale',
      'Show the app',
    ]);
  });

  it('on a fresh install creates both files, starts in English and shows the app', async () => {
    const w = wiring();
    await expect(runStartup(startupSteps(w))).resolves.toBeUndefined();
    expect(w.shown).toBe(true);
    expect(f.documents.options?.projectId).toBe('demo-project');
    expect(currentLocale()).toEqual({ languageCode: 'en_US', countryCode: 'en_US' });
    // The registrations' code comes with the first screen that needs a controller.
    expect(Get.isRegistered(HomeController)).toBe(false);
    await Get.ready();
    expect(Get.isRegistered(HomeController)).toBe(true);
    expect(f.files.paths().length).toBeGreaterThanOrEqual(2);
    // Settings writes are still under way after start-up resolves; the files are read once these
    // are done.
    await getData.flushed();
    const text = async (name: string) => new TextDecoder().decode(await f.files.read(name));
    expect(await text('settings.json')).toBe('{}');
    expect(await text('settings.bak')).toBe('{}');
    expect(await f.files.size('cart.box')).toBe(0);
  });

  it('starts in the stored language', async () => {
    await getData.initialise(f.files, f.log);
    await getData.write('lan2', 'ar');
    await getData.write('lan1', 'US');
    await runStartup(startupSteps(wiring()));
    expect(currentLocale()).toEqual({ languageCode: 'ar', countryCode: 'US' });
  });

  it('reads the settings again on a retry after the cart box was held by another tab, keeping what that tab wrote', async () => {
    // Holding the lock makes step 4 fail, after step 2 has already read the settings, which at
    // that moment hold no login.
    const firstTab = await f.files.lock('cart.lock', { wait: false });
    const steps = startupSteps(wiring());
    const failure = await runStartup(steps);
    expect(failure?.step.name).toBe('Open the cart box');
    // Meanwhile the first tab signs in, then goes away.
    const firstTabSettings = new SettingsStore(f.files, new MemoryLog());
    await firstTabSettings.initialise();
    await firstTabSettings.write('UserLogin', { id: '7', name: 'Asha' });
    await firstTabSettings.flushed();
    await firstTab.release();

    // `retryFrom` answers 2, not 4, because the settings step is marked `readAgainOnRetry`. Going
    // on from 4 would leave `getData` without the login, and the save of `lan2` below would then
    // write the file back without it.
    await expect(runStartup(steps, retryFrom(steps, failure!))).resolves.toBeUndefined();
    expect(getData.read('UserLogin')).toEqual({ id: '7', name: 'Asha' });
    save('lan2', 'hi');
    await getData.flushed();
    expect(JSON.parse(new TextDecoder().decode(await f.files.read('settings.json')))).toEqual({ UserLogin: { id: '7', name: 'Asha' }, lan2: 'hi' });
  });

  // A failure at index 1 has no marked step before it, so it is retried where it failed. At index
  // 5 the settings step at index 2 lies before it and is chosen.
  it.each([
    ['the cloud project, before the settings', 'Initialise the cloud project', 1],
    ['the theme, after the settings', 'Open the settings store', 5],
  ])('retries a failure of %s from the step "%s"', (_, name, failed) => {
    const steps = startupSteps(wiring());
    expect(steps[retryFrom(steps, { index: failed, step: steps[failed], error: new Error('x') })].name).toBe(name);
  });

  it('stops at a failing step, says which, and goes on from it when retried', async () => {
    const w = wiring();
    // The rejection happens once, so the second run gets past the same step.
    vi.spyOn(f.documents, 'initialize').mockRejectedValueOnce(new Error('no cloud'));
    const steps = startupSteps(w);
    const failure = await runStartup(steps);
    expect(failure?.index).toBe(1);
    expect(failure?.step.name).toBe('Initialise the cloud project');
    expect(w.shown).toBe(false);
    await expect(runStartup(steps, failure!.index)).resolves.toBeUndefined();
    expect(w.shown).toBe(true);
  });
});
