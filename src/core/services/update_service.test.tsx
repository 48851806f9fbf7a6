/*
 * Runs the update check from version comparison to the dialog's buttons without a network: a fake
 * axios adapter supplies the manifest and Jest mocks stand in for link opening, while the dialog
 * host is the real one. Tests that press buttons or read texts render the host before running the
 * check; the silent cases only ask the host's store whether a dialog exists. That store outlives a
 * test, so it is emptied after each one. The scheduling test also resets the once-per-process flag
 * and uses fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { Provider as PaperProvider } from 'react-native-paper';

import { S } from '@/core/l10n';
import { closeAllDialogs, currentDialog, DialogHost, dialogHostStore } from '@/core/ui/dialog_host';

import {
  UpdateService,
  _resetUpdateScheduleForTests,
  isHttpsUrl,
  scheduleUpdateCheck,
  type UpdateCheckDeps,
} from './update_service';

const MANIFEST_URL = 'http://127.0.0.1:4010/app/version.json';
const s = S.fromCode('en');

/** A bare axios client whose transport answers with `body` as raw text (or fails). */
function httpAnswering(body: string | Error, status = 200) {
  const requests: string[] = [];
  const adapter: AxiosAdapter = async (request) => {
    // Recorded before any failure is thrown, so a request that fails still counts as made.
    requests.push(String(request.url));
    if (body instanceof Error) throw body;
    const response = { data: body, status, statusText: 'OK', headers: {}, config: request, request: {} };
    // A custom adapter replaces the built-in ones, which are where axios turns a bad status into
    // an error, so that step is done by hand here.
    if (status >= 400) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', request, {}, response);
    return response;
  };
  return { requests, createHttp: () => axios.create({ adapter }) };
}

/**
 * Overrides are spread last and win, but the returned canOpenURL and openURL are still the default
 * mocks, so a test that overrides one must keep its own reference to assert on it. showDialog is
 * left out on purpose of reaching the real host: the check fills it from its defaults.
 */
function deps(body: string | Error, overrides: Partial<UpdateCheckDeps> = {}) {
  const http = httpAnswering(body);
  const canOpenURL = jest.fn(async () => true);
  const openURL = jest.fn(async () => true);
  const all: Partial<UpdateCheckDeps> = {
    installedVersion: () => '1.2.0',
    manifestUrl: MANIFEST_URL,
    createHttp: http.createHttp,
    canOpenURL,
    openURL,
    ...overrides,
  };
  return { all, requests: http.requests, canOpenURL, openURL };
}

const manifest = (fields: Record<string, unknown>) => JSON.stringify(fields);

function renderHost() {
  return render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
}

afterEach(() => {
  // A host that is still mounted re-renders when the store empties, hence the act.
  act(() => closeAllDialogs());
});

describe('UpdateService._isNewer', () => {
  // Columns are the published version, the installed one and the result, where 'raises' means a
  // throw. For 1.10.0 against 1.9.9 the first parts tie and 10 > 9 decides. In the last row the
  // first parts differ only in their twentieth digit; as ordinary numbers they would round to the
  // same value, so the result depends on BigInt.
  it.each<[string, string, boolean | 'raises']>([
    ['1.2', '1.2.0', false], // a missing part counts as 0: equal
    ['1.2.0', '1.2', false],
    ['1.10.0', '1.9.9', true], // numbers, not texts
    ['1.9.9', '1.10.0', false],
    ['2.0.0', '1.99.99', true],
    ['1.2.4', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3.4', '1.2.3', false], // the fourth part is not compared
    ['1.2.3.x', '1.2.3', 'raises'], // ... but must be an integer
    ['1.2.3-beta', '1.2.2', 'raises'], // a suffix after a hyphen
    ['1.2.3', '1.2.3-beta', 'raises'],
    ['1..3', '1.2.3', 'raises'],
    ['', '1.0.0', 'raises'],
    ['v1.2.3', '1.0.0', 'raises'],
    ['1.2.3', '1.0.0+5', 'raises'],
    ['12345678901234567890.0.0', '12345678901234567889.0.0', true],
  ])('%j against installed %j: %s', (latest, current, expected) => {
    if (expected === 'raises') {
      expect(() => UpdateService._isNewer(latest, current)).toThrow();
    } else {
      expect(UpdateService._isNewer(latest, current)).toBe(expected);
    }
  });
});

describe('UpdateService.checkForUpdate', () => {
  // The rows stop at successive stages: the request itself, the manifest's shape, the parsing of
  // version parts, and finally a comparison with the installed 1.2.0 that finds nothing newer.
  it.each<[string, string | Error]>([
    ['no network', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['an answer that is not JSON', '<html>not json</html>'],
    ['a JSON answer that is no object', '[1, 2]'],
    ['a missing version', manifest({ url: 'https://example.com/app.apk' })],
    ['a missing url', manifest({ version: '9.0.0' })],
    ['a version that is no text', manifest({ version: 9, url: 'https://example.com/app.apk' })],
    ['a version part with a suffix', manifest({ version: '1.2.3-beta', url: 'https://example.com/a.apk' })],
    ['an equal version', manifest({ version: '1.2', url: 'https://example.com/app.apk' })],
    ['an older version', manifest({ version: '1.1.9', url: 'https://example.com/app.apk' })],
  ])('shows nothing for %s', async (_name, body) => {
    const { all, requests } = deps(body);
    await expect(UpdateService.checkForUpdate(s, all)).resolves.toBeUndefined();
    // Proves the check got past the installed-version test, so the silence comes from the answer
    // and not from an early return.
    expect(requests).toEqual([MANIFEST_URL]);
    expect(currentDialog()).toBeNull();
  });

  it('shows nothing for an error status', async () => {
    // The manifest is well formed and newer, so only the status 500 can keep the dialog away.
    const http = httpAnswering(manifest({ version: '9.0.0', url: 'https://x.example/a' }), 500);
    await UpdateService.checkForUpdate(s, { ...deps('').all, createHttp: http.createHttp });
    expect(currentDialog()).toBeNull();
  });

  it('ends at once, without a request, when there is no installed version (the web build)', async () => {
    const { all, requests } = deps(manifest({ version: '9.0.0', url: 'https://x.example/a' }), {
      installedVersion: () => null,
    });
    await UpdateService.checkForUpdate(s, all);
    expect(requests).toEqual([]);
    expect(currentDialog()).toBeNull();
  });

  it('asks for the manifest with a bare request (no bearer token)', async () => {
    let seen: Record<string, unknown> = {};
    const adapter: AxiosAdapter = async (request) => {
      // The adapter sees the request after axios has merged its defaults, so timeout 0 is the
      // library's own default, meaning no limit.
      seen = { url: request.url, baseURL: request.baseURL, timeout: request.timeout, auth: request.headers.Authorization };
      // An object without a version ends the check right after the request, so no dialog is left
      // behind.
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config: request };
    };
    await UpdateService.checkForUpdate(s, { ...deps('').all, createHttp: () => axios.create({ adapter }) });
    expect(seen).toEqual({ url: MANIFEST_URL, baseURL: undefined, timeout: 0, auth: undefined });
  });

  it('shows the dialog for a newer version; "Later" closes it', async () => {
    renderHost();
    const { all } = deps(manifest({ version: '1.10.0', url: 'https://example.com/app.apk' }));
    await act(() => UpdateService.checkForUpdate(s, all));

    expect(dialogHostStore.getState().dialogs).toHaveLength(1);
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('New version 1.10.0 is available. Update for the best experience.')).toBeTruthy();
    expect(screen.getByTestId('update-later')).toBeTruthy();

    fireEvent.press(screen.getByText('Later'));
    expect(currentDialog()).toBeNull();
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('"Update" opens an https link that an outside application handles, and stays open', async () => {
    renderHost();
    const { all, canOpenURL, openURL } = deps(manifest({ version: '2.0.0', url: 'https://example.com/app.apk' }));
    await act(() => UpdateService.checkForUpdate(s, all));

    // The press starts the link opening without awaiting it; the async act lets both promises
    // settle before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByText('Update'));
    });
    expect(canOpenURL).toHaveBeenCalledWith('https://example.com/app.apk');
    expect(openURL).toHaveBeenCalledWith('https://example.com/app.apk');
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  it('"Update" does nothing when no outside application can open the link', async () => {
    renderHost();
    const { all, openURL } = deps(manifest({ version: '2.0.0', url: 'https://example.com/app.apk' }), {
      canOpenURL: jest.fn(async () => false),
    });
    await act(() => UpdateService.checkForUpdate(s, all));
    // Waiting matters even more for a negative assertion, which could otherwise pass before
    // openURL had its chance to run.
    await act(async () => {
      fireEvent.press(screen.getByText('Update'));
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['http://example.com/app.apk', 'javascript:alert(1)', 'intent://x#Intent;end', 'market://details?id=x', 'not a url'])(
    'never opens the non-https link %j',
    async (url) => {
      renderHost();
      const { all, canOpenURL, openURL } = deps(manifest({ version: '2.0.0', url }));
      await act(() => UpdateService.checkForUpdate(s, all));
      await act(async () => {
        fireEvent.press(screen.getByText('Update'));
      });
      // The https test comes before the platform is asked, so even canOpenURL stays untouched.
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('a required update offers no "Later"', async () => {
    renderHost();
    const { all } = deps(manifest({ version: '2.0.0', url: 'https://example.com/app.apk', required: true }));
    await act(() => UpdateService.checkForUpdate(s, all));
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
  });

  // Only the boolean true makes an update required; the text "true", 1 and null all become false,
  // which keeps the "Later" button.
  it.each([['true'], [1], [null]])('"required" given as %j is not required', async (required) => {
    renderHost();
    const { all } = deps(manifest({ version: '2.0.0', url: 'https://example.com/app.apk', required }));
    await act(() => UpdateService.checkForUpdate(s, all));
    expect(screen.getByText('Later')).toBeTruthy();
  });

  it('uses the texts it is given', async () => {
    renderHost();
    const { all } = deps(manifest({ version: '2.0.0', url: 'https://example.com/app.apk' }));
    await act(() => UpdateService.checkForUpdate(S.fromCode('ru'), all));
    expect(screen.getByText('Доступно обновление')).toBeTruthy();
    expect(screen.getByText('Позже')).toBeTruthy();
    expect(screen.getByText('Обновить')).toBeTruthy();
  });
});

describe('isHttpsUrl', () => {
  it.each<[string, boolean]>([
    ['https://example.com/app.apk', true],
    ['HTTPS://example.com', true],
    ['https://play.google.com/store/apps/details?id=uz.quillora.app', true],
    ['http://example.com', false],
    ['https://', false],
    ['https:///path', false],
    ['https://exa mple.com', false],
    [' https://example.com', false],
    ['ftp://example.com', false],
  ])('%j: %s', (url, expected) => {
    expect(isHttpsUrl(url)).toBe(expected);
  });
});

describe('scheduleUpdateCheck', () => {
  beforeEach(() => {
    // Fake timers must be in place before the check is scheduled, or its setTimeout would be a
    // real one.
    jest.useFakeTimers();
    _resetUpdateScheduleForTests();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs the check once per process, after the delay', () => {
    // The timer callback looks checkForUpdate up on the class when it fires, so the spy intercepts
    // it and no request is made.
    const check = jest.spyOn(UpdateService, 'checkForUpdate').mockResolvedValue(undefined);
    scheduleUpdateCheck();
    scheduleUpdateCheck();
    // The default delay is 2000 ms: nothing may run at 1999, and the next millisecond fires the
    // check.
    jest.advanceTimersByTime(1999);
    expect(check).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0][0]).toBeInstanceOf(S);
    // The flag stays set after the check has run, so even a call with no delay schedules nothing.
    scheduleUpdateCheck(0);
    jest.runAllTimers();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
