export {
  ManagedKeys,
  managedTenantStep,
  readManagedTenant,
  readProtectionRequirement,
  type ManagedTenant,
  type ManagedTenantStep,
  type ProtectionRequirement,
} from './managedConfig';
export { readManagedConfig, subscribeManagedConfig } from './managedSource';
export {
  createManagedTenantIntake,
  ManagedTenantContext,
  type ManagedTenantIntake,
} from './managedTenant';
