import { useEffect } from 'react';

import type { AppActivity, DeviceLock } from './deviceLock.types';
import type { LocalNotification, PushClient, PushEvent, PushPlatform } from './push.types';
import type { ReminderClient, ScheduledReminder } from './reminders.types';
import type { ScannerProps } from './scanner.types';
import type { ShareOutcome } from './share.types';

export { createMemoryKeyValue } from './keyValue';
export { createMemoryLog } from './log';

/**
 * A push client driven by the test: it hands out a token (of `platform`'s service) when told,
 * and counts listeners.
 */
export function createFakePush(platform: PushPlatform = 'android') {
  const handlers = new Set<(e: PushEvent) => void>();
  const refreshHandlers = new Set<(t: string) => void>();
  const presented: LocalNotification[] = [];
  let settle: { resolve(t: string): void; reject(e: Error): void } | null = null;
  let initialAsked = 0;
  let initial: PushEvent | null = null;

  const client: PushClient = {
    platform,
    getToken: () =>
      new Promise<string>((resolve, reject) => {
        settle = { resolve, reject };
      }),
    getInitialNotification: async () => {
      initialAsked += 1;
      const event = initial;
      initial = null;
      return event;
    },
    onNotification(handler) {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    onTokenRefresh(handler) {
      refreshHandlers.add(handler);
      return { remove: () => refreshHandlers.delete(handler) };
    },
    async presentLocal(n) {
      presented.push(n);
    },
  };

  return {
    client,
    presented,
    get listeners() {
      return handlers.size;
    },
    get refreshListeners() {
      return refreshHandlers.size;
    },
    get initialAsked() {
      return initialAsked;
    },
    get tokenAsked() {
      return settle !== null;
    },
    giveToken(token: string) {
      settle?.resolve(token);
    },
    failToken(message = 'no push service') {
      settle?.reject(new Error(message));
    },
    emit(event: PushEvent) {
      handlers.forEach((h) => h(event));
    },
    /** The tap that launched the app, handed out once. */
    launchedBy(event: PushEvent) {
      initial = event;
    },
    refresh(token: string) {
      refreshHandlers.forEach((h) => h(token));
    },
  };
}

/** A bar-code scanner the test reads codes into, as the camera would; it draws nothing. */
export function createFakeScanner() {
  let current: ((code: string) => void) | null = null;
  let active = false;
  function Scanner({ onRead, active: on = true }: ScannerProps) {
    useEffect(() => {
      current = onRead;
      active = on;
      return () => {
        current = null;
        active = false;
      };
    });
    return null;
  }
  return {
    Scanner,
    get shown() {
      return current !== null;
    },
    /** Whether its camera would run: shown, and its scene on top. */
    get active() {
      return current !== null && active;
    },
    read(code: string) {
      if (!current) throw new Error('the scanner is not shown');
      current(code);
    },
  };
}

/** The device's scheduled notifications, as a test sees them: held, shown, asked for, tapped. */
export function createFakeReminders(options: { granted?: boolean } = {}) {
  const held = new Map<string, ScheduledReminder>();
  const shown = new Map<string, ScheduledReminder>();
  const tapHandlers = new Set<(codigo: string) => void>();
  let permissionAsked = 0;
  let granted = options.granted ?? true;
  const client: ReminderClient = {
    available: true,
    async askPermission() {
      permissionAsked += 1;
      return granted;
    },
    scheduled: async () => [...held.keys()],
    async schedule(r) {
      held.set(r.id, r);
    },
    async cancel(id) {
      held.delete(id);
    },
    async dismissShown() {
      shown.clear();
    },
    onTap(handler) {
      tapHandlers.add(handler);
      return { remove: () => tapHandlers.delete(handler) };
    },
  };
  return {
    client,
    /** What the device holds, soonest first. */
    get held() {
      return [...held.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
    },
    /** What the tray shows. */
    get shown() {
      return [...shown.values()];
    },
    /** Its time came: the device shows it, and no longer holds it to show. */
    show(id: string) {
      const reminder = held.get(id);
      if (!reminder) throw new Error(`no reminder ${id} is scheduled`);
      held.delete(id);
      shown.set(id, reminder);
    },
    get permissionAsked() {
      return permissionAsked;
    },
    deny() {
      granted = false;
    },
    tap(codigo: string) {
      tapHandlers.forEach((h) => h(codigo));
    },
  };
}

/** The device's dialler: the calls asked of it, and whether it can call at all. */
export function createFakePhone(options: { canCall?: boolean } = {}) {
  const calls: string[] = [];
  let canCall = options.canCall ?? true;
  return {
    callNumber: async (url: string) => {
      calls.push(url);
      return canCall;
    },
    calls,
    /** A tablet, or a browser with nothing that takes `tel:`. */
    cannotCall() {
      canCall = false;
    },
  };
}

/** The share sheet: the texts handed to it, and how it answers (sent, unless told). */
export function createFakeShare(options: { outcome?: ShareOutcome } = {}) {
  const shared: string[] = [];
  let outcome = options.outcome ?? 'shared';
  return {
    shareText: async (text: string): Promise<ShareOutcome> => {
      shared.push(text);
      return outcome;
    },
    shared,
    answers(next: ShareOutcome) {
      outcome = next;
    },
  };
}

/**
 * The device's screen lock and the app's activity, as a test drives them: the test moves the
 * app to the background and back at the instants it names, and says how each authentication
 * ends (passed, unless told).
 */
export function createFakeDeviceLock(options: { offered?: boolean; available?: boolean } = {}) {
  const listeners = new Set<(activity: AppActivity, at: number) => void>();
  const answers: (boolean | Promise<boolean>)[] = [];
  let asked = 0;
  let available = options.available ?? true;
  const client: DeviceLock = {
    offered: options.offered ?? true,
    available: async () => available,
    async authenticate() {
      asked += 1;
      return answers.shift() ?? true;
    },
    onActivity(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    client,
    /** How many times the device was asked to authenticate. */
    get asked() {
      return asked;
    },
    /** The next authentications end so: false is a cancel or a failure. */
    answer(...next: boolean[]) {
      answers.push(...next);
    },
    /** The next authentication stays up until the test ends it with the returned function. */
    holdNext(): (passed: boolean) => void {
      let end: (passed: boolean) => void = () => undefined;
      answers.push(new Promise<boolean>((resolve) => (end = resolve)));
      return (passed) => end(passed);
    },
    /** A device whose screen lock was turned off. */
    withoutScreenLock() {
      available = false;
    },
    move(activity: AppActivity, at: number) {
      listeners.forEach((l) => l(activity, at));
    },
  };
}
