import { readProtectionRequirement } from '../managed';
import { persist, StorageKeys } from '../storage';
import { log } from '../utils';
import { isProtectionRequired, rememberRequirement } from './protectionSetting';

/**
 * Takes in the device management's `requireAppProtection` from each reading of the managed
 * configuration. A requirement that begins stores App Protection as on, as the switch would;
 * an ignored value is logged once, not at every reading.
 */
export function createRequirementIntake(): (config: unknown) => void {
  let lastRefusal: string | undefined;
  return config => {
    const { required, refusal } = readProtectionRequirement(config);
    if (refusal !== lastRefusal) {
      lastRefusal = refusal;
      if (refusal !== undefined) {
        log.error(`Managed requireAppProtection ignored, ${refusal}`);
      }
    }
    const begins = required && !isProtectionRequired();
    rememberRequirement(required);
    if (begins) {
      persist(StorageKeys.appProtection, 'true');
    }
  };
}
