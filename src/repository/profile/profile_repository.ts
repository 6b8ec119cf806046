import { Api } from '../../net/api';
import { postOptions } from '../../net/http_manager';
import { sendRequest } from '../send_request';

/** The profile request of the settings page. */
export class ProfileRepository {
  async setNickName(nickname: string): Promise<void> {
    await sendRequest(Api.setNickName(), postOptions, { nickName: nickname });
  }
}
