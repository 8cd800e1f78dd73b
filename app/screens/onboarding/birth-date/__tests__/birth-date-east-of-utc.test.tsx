/**
 * @jest-environment ./app/utils/__tests__/local-time-zone-environment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { describeBirthDateInZone } from './birth-date-in-zone';

describeBirthDateInZone('Pacific/Auckland', 'east');
