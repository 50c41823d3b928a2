export * from './tenantAddress';
