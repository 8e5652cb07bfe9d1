/*
 * Opens confirmation dialogs through `DialogUtils` on a navigation service whose `NavigatorView`
 * is rendered in jsdom, and checks what a user meets: texts, button order, names, colours and the
 * ways a dialog closes. Taps and back presses go in as events, and results are read from the
 * document, not from the service's stack. The dialogs have to be opened on the same service the
 * view draws, so `beforeEach` builds both anew together.
 */
import { ManualClock } from '../../platform/clock';
// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../navigation/navigation_service';
import { InMemorySystemBack } from '../../platform/system_back';
import { NavigatorView } from '../navigator_view';
import { DialogUtils } from './dialog_utils';
import { preloadThemedLayer } from '../themed';
import { tokens } from '../theme_tokens';

/** A colour as the browser writes it back. */
function cssColour(colour: string): string {
  // A hex colour such as #ff0000 is read back as rgb(255, 0, 0), the form `getComputedStyle`
  // gives, so a token passes through an element before the two are compared.
  const probe = document.createElement('i');
  probe.style.color = colour;
  return probe.style.color;
}

let navigation: NavigationService;
let systemBack: InMemorySystemBack;
let dialogs: DialogUtils;


// The screens' MUI theme and dialogs are fetched after the first screen; here they are there at once.
beforeAll(() => preloadThemedLayer());

beforeEach(() => {
  systemBack = new InMemorySystemBack();
  navigation = new NavigationService({ systemBack, screenWidth: () => 390, locale: 'es', clock: new ManualClock(Date.UTC(2024, 2, 1, 12)) });
  navigation.setHome({ name: '/', build: () => <p>home</p> });
  navigation.attach();
  dialogs = new DialogUtils(navigation);
  render(<NavigatorView navigation={navigation} />);
});

afterEach(() => cleanup());

/**
 * The spies are made afresh for each call and handed back, so a test can tell which action ran;
 * one that needs the action to do something passes its own.
 */
function openRemoveDialog(confirm = vi.fn(), cancel = vi.fn()) {
  act(() =>
    dialogs.showDialog('Eliminar cupón', '¿Seguro que desea eliminar el cupón?', undefined, 'ELIMINAR', 'CANCELAR', confirm, cancel),
  );
  return { confirm, cancel };
}

/**
 * Buttons come in document order, so comparing the list checks their order as well as their
 * labels.
 */
const buttonTexts = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('DialogUtils.showDialog', () => {
  it('shows title, both messages and the cancel button before the confirm button', () => {
    act(() =>
      dialogs.showDialog(
        'Atención',
        'Este cupón aún no se ha celebrado',
        '¿Desea guardar el cupón para comprobarlo más adelante?',
        'GUARDAR',
        'CANCELAR',
      ),
    );

    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Atención');
    expect(dialog.textContent).toContain('Este cupón aún no se ha celebrado');
    expect(dialog.textContent).toContain('¿Desea guardar el cupón para comprobarlo más adelante?');
    expect(buttonTexts()).toEqual(['CANCELAR', 'GUARDAR']);
  });

  it('shows only title, message and one button without a second message and cancel label', () => {
    act(() => dialogs.showDialog('Atención', 'El sorteo aún no se ha realizado', undefined, 'ENTENDIDO', undefined));

    // `textContent` joins the pieces without spaces, so the exact match leaves no room for a
    // second message or a cancel label.
    expect(screen.getByRole('dialog').textContent).toBe('AtenciónEl sorteo aún no se ha realizadoENTENDIDO');
    expect(buttonTexts()).toEqual(['ENTENDIDO']);
  });

  it.each([
    ['ELIMINAR', 'confirm'],
    ['CANCELAR', 'cancel'],
  ] as const)('a tap on %s runs only the %s action and leaves the dialog open', (label, action) => {
    const actions = openRemoveDialog();

    fireEvent.click(screen.getByRole('button', { name: label }));

    expect(actions[action]).toHaveBeenCalledTimes(1);
    // Picks the other spy: on the ELIMINAR row `action` is 'confirm', so `cancel` must not have
    // run.
    expect(actions[action === 'confirm' ? 'cancel' : 'confirm']).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it('closes when its action goes back in the navigation service', () => {
    // The button does not close the dialog by itself; here the action does, by going back in the
    // same service.
    openRemoveDialog(vi.fn(() => navigation.back()));

    fireEvent.click(screen.getByRole('button', { name: 'ELIMINAR' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('closes on a tap outside it without running either action', () => {
    const { confirm, cancel } = openRemoveDialog();
    const outside = document.querySelector('.MuiDialog-container')!;

    // MUI takes a click as outside the dialog only if the press also began on the container, so
    // the mouse-down comes first.
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('is named by its title, so a screen reader announces what it is about', () => {
    openRemoveDialog();
    act(() => dialogs.showDialog('Atención', 'El sorteo aún no se ha realizado', undefined, 'ENTENDIDO', undefined));

    // The second dialog covers the first, and `hidden: true` keeps a covered one in the search.
    // Finding both by name shows that each points at its own title, not at one shared id.
    expect(screen.getByRole('dialog', { name: 'Atención', hidden: true })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Eliminar cupón', hidden: true })).toBeTruthy();
  });

  it.each([
    ['a removal', { destructive: true }, tokens.danger],
    ['any other confirmation', {}, tokens.primary],
  ])('colours the confirm action of %s, and leaves the cancel action plain', (_case, options, confirmColour) => {
    act(() => dialogs.showDialog('Eliminar cupón', '¿Seguro?', undefined, 'ELIMINAR', 'CANCELAR', undefined, undefined, options));

    const colour = (name: string) => getComputedStyle(screen.getByRole('button', { name })).color;
    expect(colour('ELIMINAR')).toBe(cssColour(confirmColour));
    expect(colour('CANCELAR')).toBe(cssColour(tokens.textPrimary));
  });

  it('closes on the system back action', () => {
    openRemoveDialog();

    act(() => systemBack.pressBack());

    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
