/**
 * @jest-environment ./app/utils/__tests__/local-time-zone-environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeBirthDateInZone } from './birth-date-in-zone';

describeBirthDateInZone('America/Los_Angeles', 'west');
