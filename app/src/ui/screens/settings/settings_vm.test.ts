/*
 * Drives SettingsViewModel with in-memory collaborators and checks what the switches show, which
 * calls reach the repository and which note appears. A test seeds the repository's map, builds a
 * view model, calls init and waits one settle so that the read lands in activeAlarms; only then
 * does it tap through updateAutoAlarm. Writes are held back until finish runs, so the moment
 * between the moved switch and the stored change can be looked at. With a notificationAccess the
 * tap needs a settle of its own, because the browser's answer comes before setActiveAlarm is
 * called.
 */
import { describe, expect, it } from 'vitest';
import { LotteryTicketTypeID } from 'velnor_lottery';
import { AppResult } from '../../../domain/models/result';
import type { AlarmsRepository } from '../../../domain/repositories/alarm_repository';
import { InMemoryNotificationAccess, type NotificationAccessState } from '../../../platform/notification_access';
import { TriggerValue } from '../../events/trigger_value';
import { SettingsViewModel } from './settings_vm';
import { InMemoryWinNotifier } from '../../../platform/win_notifier';

const { LA_PRIMITIVA } = LotteryTicketTypeID;

/** Alarms kept in memory; the switching calls wait until the test lets them finish. */
class AlarmsInMemory implements AlarmsRepository {
  /**
   * Removing stores false and keeps the key; a type never stored reads as undefined, which the
   * view model counts as off.
   */
  stored = new Map<LotteryTicketTypeID, boolean>();
  readFails = false;
  readonly calls: string[] = [];
  /**
   * Each entry applies one write and then resolves its promise, in call order.
   */
  private readonly pending: (() => void)[] = [];

  async getActiveAlarms() {
    // Answers a copy, so a later write to stored reaches a view model only when it reads again.
    return this.readFails ? AppResult.failure<Map<LotteryTicketTypeID, boolean>>('Sin resultados. Inténtelo mas tarde') : AppResult.success(new Map(this.stored));
  }

  setActiveAlarm(type: LotteryTicketTypeID) {
    return this.change(`set ${type}`, () => this.stored.set(type, true));
  }

  removeActiveAlarm(type: LotteryTicketTypeID) {
    return this.change(`remove ${type}`, () => this.stored.set(type, false));
  }

  finish(): void {
    // The splice empties the queue before running it, so calling finish again cannot repeat a
    // write.
    for (const done of this.pending.splice(0)) done();
  }

  private change(call: string, apply: () => void): Promise<AppResult> {
    // Recorded at once, before the write is applied, so tests can check the calls without running
    // finish.
    this.calls.push(call);
    return new Promise((resolve) => this.pending.push(() => (apply(), resolve(AppResult.success()))));
  }
}

/**
 * A zero timer fires after the promise callbacks already queued and those they chain, which is
 * enough for the in-memory answers to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives no notificationAccess, so the view model behaves as on a phone and a tap calls the
 * repository synchronously.
 */
async function opened(repository: AlarmsInMemory) {
  const vm = new SettingsViewModel({ repository });
  vm.init();
  await settle();
  return vm;
}

describe('SettingsViewModel', () => {
  it('shows the stored alarms once opened', async () => {
    const repository = new AlarmsInMemory();
    repository.stored.set(LA_PRIMITIVA, true);

    const vm = await opened(repository);

    expect(vm.activeAlarms.get(LA_PRIMITIVA)).toBe(true);
  });

  // Each row holds the state's name, the stored value, the value after the tap and the one call
  // expected.
  it.each([
    ['on', true, false, 'remove LA_PRIMITIVA'],
    ['off', false, true, 'set LA_PRIMITIVA'],
  ])('toggles an alarm that is %s, moving the switch before the change is stored', async (_state, before, after, call) => {
    const repository = new AlarmsInMemory();
    repository.stored.set(LA_PRIMITIVA, before);
    const vm = await opened(repository);

    vm.updateAutoAlarm(LA_PRIMITIVA);

    expect(vm.activeAlarms.get(LA_PRIMITIVA)).toBe(after);
    expect(repository.calls).toEqual([call]);
    // The switch has moved but the write still waits in pending, so the old value is stored.
    expect(repository.stored.get(LA_PRIMITIVA)).toBe(before);
    repository.finish();
    await settle();
    expect(repository.stored.get(LA_PRIMITIVA)).toBe(after);
    // A second view model starts from an empty map, so its value can only come from the
    // repository.
    expect((await opened(repository)).activeAlarms.get(LA_PRIMITIVA)).toBe(after);
  });

  it('shows off when the alarms cannot be read, and a tap then switches the alarm on', async () => {
    const repository = new AlarmsInMemory();
    repository.readFails = true;
    const vm = await opened(repository);
    // A failed read leaves the map empty, hence undefined rather than false; the tap then computes
    // !(undefined ?? false), which is true.
    expect(vm.activeAlarms.get(LA_PRIMITIVA)).toBeUndefined();

    vm.updateAutoAlarm(LA_PRIMITIVA);

    expect(vm.activeAlarms.get(LA_PRIMITIVA)).toBe(true);
    expect(repository.calls).toEqual(['set LA_PRIMITIVA']);
  });

  it.each([true, false])('sets the given value %s whatever the switch shows', async (value) => {
    const repository = new AlarmsInMemory();
    repository.stored.set(LA_PRIMITIVA, value);
    const vm = await opened(repository);

    // A given value replaces the toggle: with true stored and true given, toggling would have
    // ended in false and a remove call.
    vm.updateAutoAlarm(LA_PRIMITIVA, value);

    expect(vm.activeAlarms.get(LA_PRIMITIVA)).toBe(value);
    expect(repository.calls).toEqual([`${value ? 'set' : 'remove'} LA_PRIMITIVA`]);
  });

  it('keeps the new position when storing the change fails', async () => {
    const repository = new AlarmsInMemory();
    // Shadows the class method on this one instance. The view model swallows the rejection and
    // does not move the switch back.
    repository.setActiveAlarm = () => Promise.reject(new Error('No time zone'));
    const vm = await opened(repository);

    vm.updateAutoAlarm(LA_PRIMITIVA);
    await settle();

    expect(vm.activeAlarms.get(LA_PRIMITIVA)).toBe(true);
  });
});

describe('alarms switched in another tab of the app', () => {
  it('show on the open page, and no longer once it has closed', async () => {
    const repository = new AlarmsInMemory();
    const alarmsChanged = new TriggerValue(true);
    const vm = new SettingsViewModel({ repository, alarmsChanged });
    const stop = vm.init();
    await settle();
    expect(vm.activeAlarms.get(LA_PRIMITIVA)).toBeUndefined();

    // Written straight into the map, as another tab would, so this view model learns of it only
    // through the trigger.
    repository.stored.set(LA_PRIMITIVA, true);
    alarmsChanged.trigger(true);
    await settle();
    expect(vm.activeAlarms.get(LA_PRIMITIVA)).toBe(true);

    stop();
    repository.stored.set(LA_PRIMITIVA, false);
    alarmsChanged.trigger(true);
    await settle();
    // The stored value is false by now; true is what the last read left, which shows that stop
    // ended the listening.
    expect(vm.activeAlarms.get(LA_PRIMITIVA)).toBe(true);
  });
});

describe('notifications of wins', () => {
  it('tells what the browser allows, and asks it once the user taps', async () => {
    const notifier = new InMemoryWinNotifier('foreground');
    // Set before the view model is built, because its constructor reads the permission; the later
    // change to denied shows only after allowWinNotifications.
    notifier.state = 'default';
    const vm = new SettingsViewModel({ repository: new AlarmsInMemory(), winNotifier: notifier });
    expect(vm.notificationPermission).toBe('default');
    notifier.state = 'denied';
    await vm.allowWinNotifications();
    expect(vm.notificationPermission).toBe('denied');
  });
});

describe('alarms in a browser', () => {
  // Rows without an answer expect the access state to stay as it was. In the default and denied
  // row the switch goes on at the tap, then back off once the answer arrives, and the repository
  // is never called.
  it.each<{ state: NotificationAccessState; answer?: 'granted' | 'denied'; on: boolean; calls: string[]; note: RegExp }>([
    { state: 'default', answer: 'granted', on: true, calls: ['set LA_PRIMITIVA'], note: /solo avisan mientras la app está abierta/ },
    { state: 'default', answer: 'denied', on: false, calls: [], note: /ha bloqueado las notificaciones.*configuración del sitio/ },
    { state: 'denied', on: false, calls: [], note: /ha bloqueado las notificaciones/ },
    { state: 'unsupported', on: false, calls: [], note: /no puede mostrar notificaciones/ },
    { state: 'granted', on: true, calls: ['set LA_PRIMITIVA'], note: /solo avisan mientras la app está abierta/ },
  ])('switching on where the browser says "$state" (the user answering $answer) leaves it $on', async ({ state, answer, on, calls, note }) => {
    const repository = new AlarmsInMemory();
    const access = new InMemoryNotificationAccess(state, answer);
    const vm = new SettingsViewModel({ repository, notificationAccess: access });
    vm.init();
    await settle();

    vm.updateAutoAlarm(LA_PRIMITIVA);
    // Lets the access request resolve; only after it does the view model either call
    // setActiveAlarm or put the switch back.
    await settle();

    expect([vm.activeAlarms.get(LA_PRIMITIVA), repository.calls]).toEqual([on, calls]);
    expect(vm.alarmNote).toMatch(note);
    expect(access.state()).toBe(answer ?? state);
  });

  it('shows the alarm stored on, says the browser has not been asked, and tells its answer once the wins\' notices ask it', async () => {
    const repository = new AlarmsInMemory();
    repository.stored.set(LA_PRIMITIVA, true);
    const access = new InMemoryNotificationAccess('default', 'granted');
    const notifier = new InMemoryWinNotifier('foreground');
    notifier.state = 'default';
    const vm = new SettingsViewModel({ repository, notificationAccess: access, winNotifier: notifier });
    vm.init();
    await settle();
    expect(vm.activeAlarms.get(LA_PRIMITIVA)).toBe(true);
    expect(vm.alarmNote).toMatch(/debe permitir las notificaciones/);
    // Opening the page only reads the access state; asking is left to a tap.
    expect(access.requests).toBe(0);

    // One browser, one leave: granted for the wins' notices, it is the alarms' too.
    await access.request();
    // Reads the access state again after the notifier's answer; without that the note would stay
    // on the text for default.
    await vm.allowWinNotifications();

    expect(vm.alarmNote).toMatch(/solo avisan mientras la app está abierta/);
  });

  it('says nothing of the browser on a phone', async () => {
    expect((await opened(new AlarmsInMemory())).alarmNote).toBeUndefined();
  });
});
