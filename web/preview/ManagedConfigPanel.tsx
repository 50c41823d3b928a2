// The side panel's device management: sets and clears the managed configuration that an
// organisation would push to the phone.
import React, { useState, type FormEvent } from 'react';

import {
  MANAGED_FLAGS,
  managedConfig,
  screenLock,
  securitySettingsOpened,
  type ManagedFlagName,
} from './managedConfig';
import { useStore } from './store';

/**
 * The label is also the option's value, so it has to equal the text that String() makes of the
 * stored value. The select falls back to 'not set' with ?? and not ||, which keeps a stored false
 * from showing as not set.
 */
const FLAG_CHOICES: [string, boolean | undefined][] = [
  ['not set', undefined],
  ['true', true],
  ['false', false],
];

/** A choice of not set, true or false for one of the yes-or-no keys. */
function FlagChoice({ name }: { name: ManagedFlagName }) {
  const values = useStore(managedConfig);
  const choose = (choice: string) => {
    const value = FLAG_CHOICES.find(([label]) => label === choice)?.[1];
    // The key is taken out first and put back only with a value. From { allowOtherTenants: true,
    // requireAppProtection: true }, choosing 'false' for requireAppProtection gives {
    // allowOtherTenants: true, requireAppProtection: false }, while 'not set' leaves {
    // allowOtherTenants: true }, with no key holding undefined.
    managedConfig.set(({ [name]: _, ...rest }) =>
      value === undefined ? rest : { ...rest, [name]: value },
    );
  };
  return (
    <label className="panel-field">
      {name}
      <select
        value={String(values[name] ?? 'not set')}
        onChange={event => choose(event.target.value)}
      >
        {FLAG_CHOICES.map(([label]) => (
          <option key={label} value={label}>
            {label}
          </option>
        ))}
      </select>
    </label>
  );
}

export function ManagedConfigPanel({ example }: { example: string }) {
  const values = useStore(managedConfig);
  const { none: noScreenLock } = useStore(screenLock);
  const settingsOpened = useStore(securitySettingsOpened);
  const [draft, setDraft] = useState('');

  const setTenantUrl = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and so restart the app.
    event.preventDefault();
    // Stored exactly as typed, spaces included, and merged over the current values so that the
    // yes-or-no keys stay as they are.
    managedConfig.set(current => ({ ...current, tenantUrl: draft }));
    setDraft('');
  };

  // Removes the key instead of storing an empty text, since the two are different states: the line
  // above the form shows 'not set' for one and a pair of quotes for the other.
  const clearTenantUrl = () =>
    managedConfig.set(({ tenantUrl: _, ...rest }) => rest);

  return (
    <>
      <h2 className="panel-heading">Device management</h2>
      <p className="panel-note">
        tenantUrl:{' '}
        <code aria-label="Managed tenantUrl now">
          {values.tenantUrl === undefined
            ? 'not set'
            : JSON.stringify(values.tenantUrl)}
        </code>
      </p>
      <form className="panel-form" onSubmit={setTenantUrl}>
        <input
          aria-label="Managed tenantUrl"
          value={draft}
          onChange={event => setDraft(event.target.value)}
          placeholder={example}
          spellCheck={false}
        />
        <button type="submit" disabled={draft === ''}>
          Set
        </button>
        <button
          type="button"
          onClick={clearTenantUrl}
          disabled={values.tenantUrl === undefined}
        >
          Clear
        </button>
      </form>
      {MANAGED_FLAGS.map(name => (
        <FlagChoice key={name} name={name} />
      ))}
      <label className="panel-check">
        <input
          type="checkbox"
          checked={noScreenLock}
          onChange={event => screenLock.set({ none: event.target.checked })}
        />
        Phone has no screen lock
      </label>
      <p className="panel-note">
        The app asks at its start and on each return to the foreground (hide and
        show this tab).
        {settingsOpened > 0 &&
          ` It opened the phone's security settings ${settingsOpened} ${
            settingsOpened === 1 ? 'time' : 'times'
          }.`}
      </p>
    </>
  );
}
