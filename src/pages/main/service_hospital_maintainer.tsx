/*
 * Lists the customers held by `CustomerBloc`, one row each with logo and name. It sends no request
 * of its own and shows what the bloc already has.
 */
import { useWatch } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { Tools } from '@/utils/tools';
import { PageScaffold } from '@/widgets/page_scaffold';
import defaultOrg from './default_org.svg';
import './myself.css';

/** The hospitals the engineer's company serves: the customers of `CustomerBloc`. */
export function ServiceHospitalMaintainerPage() {
  // Watched rather than read once, so the list is redrawn when the bloc changes.
  const bloc = useWatch(CustomerBloc);
  // Without customers the card is simply empty. The divider depends on the index: of two rows the
  // first has one, a single row none.
  const customers = bloc.customers ?? [];
  return (
    <PageScaffold title="服务医院" className="qen-service-hospital" testId="service-hospital-page">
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
              />
              <span className="qen-service-hospital-name">{c.siteOrgName ?? ''}</span>
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
