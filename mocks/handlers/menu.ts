import { ok, route } from '../lib';
import { menuOf } from '../data/menu';

export const handlers = [
  // The signed-in user's menu of this app.
  route('get', '/v1/user/get_user_menu/qenapp', ({ account }) => ok(menuOf(account))),
];
