import { NavBar } from 'antd-mobile';
import { useNavigator } from '@/platform/navigator/hooks';
import { useWatch } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import defaultOrg from './default_org.svg';
import './main_appbar.css';
import './myself.css';

/** The hospitals the engineer's company serves: the customers of `CustomerBloc`. */
export function ServiceHospitalMaintainerPage() {
  const navigator = useNavigator();
  const bloc = useWatch(CustomerBloc);
  const customers = bloc.customers ?? [];
  return (
    <div className="qen-service-hospital" data-testid="service-hospital-page">
      <NavBar
        className="qen-main-appbar"
        back={navigator.canPop() ? '' : null}
        onBack={() => navigator.maybePop()}
      >
        服务医院
      </NavBar>
      <div className="qen-service-hospital-scroll">
        <div className="qen-service-hospital-card">
          {customers.map((c, i) => (
            <div
              key={`${c.id ?? i}`}
              data-testid="service-hospital-row"
              className={`qen-service-hospital-row${i < customers.length - 1 ? ' has-devider' : ''}`}
            >
              <img
                className="qen-service-hospital-logo"
                alt=""
                referrerPolicy="no-referrer"
                src={c.siteOrgLogo ? Tools.getImage(c.siteOrgLogo) : defaultOrg}
                style={{ width: rpx(50), height: rpx(50) }}
              />
              <span className="qen-service-hospital-name">{c.siteOrgName ?? ''}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
