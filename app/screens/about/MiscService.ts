import { get } from '../../api/client';

/** Backend calls that belong to no area of their own. */
class MiscService {
  /** Asks the backend to push a test message to the signed-in member; the answer says nothing more. */
  async sendTestNotification(): Promise<void> {
    await get<unknown>({ path: '/sendTestNotification' });
  }
}

const miscService = new MiscService();
export default miscService;
