import { NavBar } from 'antd-mobile';
import { useNavigator } from '@/platform/navigator/hooks';
import { Constant } from '@/utils/constant';
import notFoundPicture from './404.svg';
import './not_found_page.css';

/** The page of "/404" and of every route name the table does not know. */
export function NotFoundPage() {
  const navigator = useNavigator();
  return (
    <div className="qen-not-found">
      <NavBar back={navigator.canPop() ? '' : null} onBack={() => navigator.pop()}>
        {Constant.appbarTitle['404']}
      </NavBar>
      <img className="qen-not-found-picture" src={notFoundPicture} alt="404" />
    </div>
  );
}
