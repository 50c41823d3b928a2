// The side panel's device management: sets and clears the managed configuration that an
// organisation would push to the phone.
import React, { useState, type FormEvent } from 'react';

import { managedConfig } from './managedConfig';
import { useStore } from './store';

const REQUIREMENT_CHOICES: [string, boolean | undefined][] = [
  ['not set', undefined],
  ['true', true],
  ['false', false],
];

export function ManagedConfigPanel({ example }: { example: string }) {
  const values = useStore(managedConfig);
  const [draft, setDraft] = useState('');

  const setTenantUrl = (event: FormEvent) => {
    event.preventDefault();
    managedConfig.set(current => ({ ...current, tenantUrl: draft }));
    setDraft('');
  };

  const clearTenantUrl = () =>
    managedConfig.set(({ tenantUrl: _, ...rest }) => rest);

  const setRequirement = (choice: string) => {
    const value = REQUIREMENT_CHOICES.find(([label]) => label === choice)?.[1];
    managedConfig.set(({ requireAppProtection: _, ...rest }) =>
      value === undefined ? rest : { ...rest, requireAppProtection: value },
    );
  };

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
      <label className="panel-field">
        requireAppProtection
        <select
          value={String(values.requireAppProtection ?? 'not set')}
          onChange={event => setRequirement(event.target.value)}
        >
          {REQUIREMENT_CHOICES.map(([label]) => (
            <option key={label} value={label}>
              {label}
            </option>
          ))}
        </select>
      </label>
    </>
  );
}
