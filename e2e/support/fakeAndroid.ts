/*
 * Puts a scripted Android shell into the page, so the app's Capacitor calls find a native side in
 * an ordinary browser. Calls arrive through `nativePromise` or `nativeCallback`, are logged in
 * `calls`, and are answered by a handler, else by a fixed answer, else by an error. Listeners are
 * kept in a map that `emit` walks when a test sends an event. All of this state lives in the page,
 * so a reload starts it afresh from the options given at installation. The downloader handlers at
 * the end build on the same control object and keep their list on it.
 */
import type { Page } from 'playwright-core'

/** Plugin name → method names answered through the promise road; listeners are always supported. */
export type PluginMethods = Record<string, string[]>

export const defaultPlugins: PluginMethods = {
  App: ['getInfo', 'getState', 'getLaunchUrl', 'exitApp', 'minimizeApp', 'toggleBackButtonHandler', 'removeAllListeners'],
  Device: ['getInfo', 'getId', 'getBatteryInfo', 'getLanguageCode', 'getLanguageTag'],
  LocalNotifications: ['schedule', 'getPending', 'cancel', 'checkPermissions', 'requestPermissions', 'createChannel', 'areEnabled', 'removeAllListeners'],
  PushNotifications: ['register', 'unregister', 'checkPermissions', 'requestPermissions', 'createChannel', 'getDeliveredNotifications', 'removeAllListeners'],
  Clipboard: ['write', 'read'],
  ZenvaroDownloader: ['list', 'getSettings', 'updateSettings', 'chooseFolder', 'resetFolder', 'promptNotifications', 'enqueue', 'manage', 'open', 'clearSession', 'startAppUpdate', 'getAppUpdateStatus', 'installAppUpdate'],
  ZenvaroMedia3: ['play', 'close'],
  ZenvaroGeckoBrowser: ['availability', 'open'],
  ZenvaroImmersivePlayer: ['enter', 'exit'],
  ZenvaroSystemBars: ['setTheme'],
  ZenvaroIntent: ['isPackageInstalled', 'startActivity'],
}

export interface FakeAndroidOptions {
  plugins?: PluginMethods
  /** "Plugin.method" → answer; a function body string receives (options, shell) and may return a value or a promise. */
  answers?: Record<string, unknown>
  /**
   * Function body strings under "Plugin.method", called with (options, shell). A handler wins over
   * an answer with the same key.
   */
  handlers?: Record<string, string>
}

/** What the page sees as `window.fakeAndroid` (test side only). */
export interface FakeAndroidControl {
  /**
   * Each bridge call in order, including listener registrations and calls that end in an error.
   */
  calls: { plugin: string; method: string; options: unknown }[]
  setAnswer(key: string, value: unknown): void
  setHandler(key: string, body: string): void
  emit(plugin: string, eventName: string, data: unknown): number
  listeners(plugin: string, eventName: string): number
}

/**
 * Installs an Android shell stand-in before any page script runs. It speaks the bridge
 * protocol Capacitor's own runtime uses (`androidBridge`, `PluginHeaders`, `nativePromise`,
 * `nativeCallback`), so the product code under test is exactly what ships.
 */
export async function installFakeAndroid(page: Page, options: FakeAndroidOptions = {}): Promise<void> {
  // Merged by plugin name: a given entry replaces that plugin's whole method list, so it has to
  // name each method still wanted.
  const plugins = { ...defaultPlugins, ...(options.plugins ?? {}) }
  const answers = {
    'App.getInfo': { name: 'Zenvaro', id: 'app.zenvaro', build: '100', version: '1.0.0' },
    'App.getState': { isActive: true },
    'App.getLaunchUrl': {},
    'Device.getInfo': { platform: 'android', operatingSystem: 'android', osVersion: '14', model: 'Pixel', manufacturer: 'Google', isVirtual: true, webViewVersion: '130' },
    'Device.getId': { identifier: 'fake-device-id' },
    'Device.getLanguageCode': { value: 'fa' },
    'LocalNotifications.checkPermissions': { display: 'granted' },
    'LocalNotifications.requestPermissions': { display: 'granted' },
    'LocalNotifications.getPending': { notifications: [] },
    'LocalNotifications.schedule': { notifications: [] },
    'LocalNotifications.cancel': {},
    'PushNotifications.checkPermissions': { receive: 'granted' },
    'PushNotifications.requestPermissions': { receive: 'granted' },
    'ZenvaroIntent.isPackageInstalled': { installed: false },
    'ZenvaroGeckoBrowser.availability': { available: true },
    'ZenvaroGeckoBrowser.open': {},
    'ZenvaroImmersivePlayer.enter': {},
    'ZenvaroImmersivePlayer.exit': {},
    ...(options.answers ?? {}),
  }
  // Must run before the page navigates, as the script takes effect from the next document on. The
  // function is sent as text and its argument as data, which is why handlers travel as strings and
  // nothing outside the function can be used in it.
  await page.addInitScript(
    ({ plugins, answers, handlers }) => {
      type Listener = { plugin: string; eventName: string; callback: (data: unknown, error?: unknown) => void }
      const listeners = new Map<string, Listener>()
      const answerTable = new Map<string, unknown>(Object.entries(answers))
      const handlerTable = new Map<string, (options: unknown, shell: unknown) => unknown>()
      let nextId = 1
      const control = {
        calls: [] as { plugin: string; method: string; options: unknown }[],
        setAnswer(key: string, value: unknown) {
          answerTable.set(key, value)
        },
        setHandler(key: string, body: string) {
          // Compiles the text in the page, so a body sees only its two parameters and the page's
          // globals.
          handlerTable.set(key, new Function('options', 'shell', body) as (o: unknown, s: unknown) => unknown)
        },
        emit(plugin: string, eventName: string, data: unknown) {
          let n = 0
          // Calls listeners in the order they were registered. The callbacks run synchronously, so
          // an exception in one stops the loop and reaches the sender.
          for (const l of listeners.values()) {
            if (l.plugin === plugin && l.eventName === eventName) {
              n++
              l.callback(data)
            }
          }
          return n
        },
        listeners(plugin: string, eventName: string) {
          return [...listeners.values()].filter((l) => l.plugin === plugin && l.eventName === eventName).length
        },
      }
      for (const [key, body] of Object.entries(handlers)) control.setHandler(key, body)

      const w = window as unknown as Record<string, unknown>
      w.fakeAndroid = control
      w.androidBridge = { postMessage() {} }
      // The headers tell Capacitor which methods exist natively and which bridge function carries
      // them: `promise` or `callback`. The two listener methods are added for each plugin, so the
      // lists above leave them out.
      const headers = Object.entries(plugins).map(([name, methods]) => ({
        name,
        methods: [
          ...methods.map((m) => ({ name: m, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
        ],
      }))
      w.Capacitor = {
        PluginHeaders: headers,
        // Being async, it turns an exception thrown by a handler into a rejected promise, as a
        // failing plugin call would be.
        async nativePromise(plugin: string, method: string, options: unknown) {
          control.calls.push({ plugin, method, options })
          if (method === 'removeListener') {
            // The callback id is the one `nativeCallback` returned on registration; an unknown id
            // removes nothing.
            listeners.delete(String((options as { callbackId?: string })?.callbackId))
            return undefined
          }
          const key = `${plugin}.${method}`
          const handler = handlerTable.get(key)
          if (handler) return handler(options, control)
          // `has` lets a stored `undefined` count as an answer. The copy keeps the page from
          // changing the table through a result it received.
          if (answerTable.has(key)) return structuredClone(answerTable.get(key))
          throw Object.assign(new Error(`${key} is not answered by the fake shell`), { code: 'UNIMPLEMENTED' })
        },
        nativeCallback(plugin: string, method: string, options: unknown, callback: Listener['callback']) {
          control.calls.push({ plugin, method, options })
          const id = String(nextId++)
          // Only listeners are stored. Another method called this way is logged and gets an id,
          // but its callback is not called.
          if (method === 'addListener') {
            listeners.set(id, { plugin, eventName: String((options as { eventName?: string })?.eventName), callback })
          }
          return id
        },
      }
    },
    { plugins, answers, handlers: options.handlers ?? {} },
  )
}

/**
 * Handlers for a downloader that keeps a list: `list` answers it and `manage` changes it
 * (pause, resume, remove), without events of its own; tests send "changed" with `emit`.
 * Steered in the page through `window.fakeAndroid.downloader` (see `FakeDownloader`).
 */
export function fakeDownloaderHandlers(items: unknown[]): Record<string, string> {
  // Text put in front of each handler body. The first call creates the shared state and later
  // calls find it, so the given items count once. A refusal is deleted before it is thrown and so
  // fails a single call. `release` empties the queue before answering, so an answer held meanwhile
  // waits for the next release.
  const state = `const d = (shell.downloader ??= {
    items: ${JSON.stringify(items)}, refuse: {}, holdList: false, held: [], delivered: 0,
    release() { for (const answer of this.held.splice(0)) answer() },
  });
  const refusal = d.refuse[method];
  if (refusal !== undefined) { delete d.refuse[method]; throw new Error(refusal) }`
  // `method` is declared first because the shared text reads it to look up a refusal.
  const body = (method: string, rest: string) => `const method = ${JSON.stringify(method)}; ${state}\n${rest}`
  // `list` copies the items before it looks at `holdList`, so a held answer shows the list as it
  // was when asked: remove an item, then release, and the answer still contains it. The hold is
  // switched off at once, so the following `list` is answered directly.
  return {
    'ZenvaroDownloader.list': body(
      'list',
      `const snapshot = structuredClone(d.items);
      if (!d.holdList) return { items: snapshot };
      d.holdList = false;
      return new Promise((resolve) => d.held.push(() => { d.delivered++; resolve({ items: snapshot }) }));`,
    ),
    'ZenvaroDownloader.manage': body(
      'manage',
      `const at = d.items.findIndex((item) => item.id === options.id);
      if (at < 0) throw new Error('دانلود پیدا نشد');
      if (options.action === 'remove') d.items.splice(at, 1);
      else if (options.action === 'pause') Object.assign(d.items[at], { status: 'paused', speed: 0 });
      else if (options.action === 'resume') Object.assign(d.items[at], { status: 'queued', error: '' });
      return {};`,
    ),
    'ZenvaroDownloader.open': body('open', 'return {};'),
    'ZenvaroDownloader.getSettings': body('getSettings', 'return { settings: {} };'),
  }
}

/** `window.fakeAndroid.downloader` once the fake downloader has answered a call. */
export interface FakeDownloader {
  items: Record<string, unknown>[]
  /** Method → message: the next call of that method fails with it. */
  refuse: Record<string, string>
  /** The next `list` answer is taken at once but delivered only on `release()`. */
  holdList: boolean
  held: (() => void)[]
  /**
   * Counts held answers that were released; a `list` answered directly does not raise it.
   */
  delivered: number
  release(): void
}
