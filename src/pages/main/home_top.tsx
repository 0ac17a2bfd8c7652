/*
 * Draws the top bar of the work tab from the state and controllers handed in as `home`, and keeps
 * nothing itself. The user's organisation type and customer list decide whether the title is plain
 * text or a button that opens the dropdown; a scan result goes back to `home.scan`.
 */
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import { IconFont } from '@/widgets/icon_font';
import { ScanCode } from '@/widgets/scan_code/scan_code_entry';
import { SvgMarkup } from '@/widgets/svg';
import defaultAvatar from '@/widgets/default_user_square.svg?raw';
import type { HomeIndex } from './use_home_index';
import './home_index.css';

/** The work tab's top bar: the user's picture, the hospital (a switch for a maintainer), the scan. */
export function HomeTop({ home }: { home: HomeIndex }) {
  const info = home.state.userInfo;
  const customers = info.customers;
  // Only a list known to be empty makes the title plain for other organisation types. With
  // `customers` still undefined the switch is drawn, reading "-" until a customer with a name is
  // chosen; with `[]` the organisation's own name stands there.
  const plainTitle =
    info.orgType === Constant.orgType.HOSPITAL.key || (Array.isArray(customers) && customers.length === 0);
  return (
    <div className="qen-home-top">
      <span className="qen-home-avatar">
        {info.employeeAvator ? (
          <img
            className="qen-home-avatar-image"
            src={Tools.getImage(info.employeeAvator)}
            alt=""
            referrerPolicy="no-referrer"
          />
        ) : (
          <SvgMarkup markup={defaultAvatar} />
        )}
      </span>
      <div className="qen-home-title">
        {plainTitle ? (
          <span className="qen-home-title-text">{info.orgName ?? ''}</span>
        ) : (
          <button
            type="button"
            className="qen-home-title-switch"
            onClick={() => home.dropdownController.show()}
          >
            <span className="qen-home-title-text is-switchable">
              {home.customerBloc.lastCr?.siteOrgName || '-'}
            </span>
            <IconFont code="arrowDown" />
          </button>
        )}
      </div>
      <ScanCode onScan={(result) => void home.scan(result)} />
    </div>
  );
}
