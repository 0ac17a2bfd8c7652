import { NavBar } from 'antd-mobile';
import { useNavigator } from '@/platform/navigator/hooks';
import noAuthority from './no_authority.svg';
import './study_index.css';

/** The study entry of the menu: a title and a notice picture. */
export function StudyIndexPage() {
  const navigator = useNavigator();
  return (
    <div className="qen-study-index" data-testid="study-index-page">
      <NavBar
        className="qen-study-appbar"
        back={navigator.canPop() ? '' : null}
        onBack={() => navigator.maybePop()}
      >
        学习
      </NavBar>
      <img className="qen-study-picture" src={noAuthority} alt="暂无权限" />
    </div>
  );
}
