import type { ApiClient } from '../../core/api/ApiClient';
import { asObject } from '../../core/json/decode';
import { EarningsSummary, joinTrips, OperatorNotifications, OrgContext } from './operatorModels';

/** The operator console's reads of the service; every path but the memberships is the organisation's own. */
export class OperatorRepository {
  constructor(private readonly _api: () => ApiClient) {}

  private _org(orgId: string, rest: string): string {
    return `/organisations/${orgId}${rest}`;
  }

  async memberships(): Promise<OrgContext[]> {
    const list = await this._api().getList('/memberships');
    return list.map((element) => OrgContext.fromJson(asObject(element, 'membership')));
  }

  /** The trips with their route and vehicle names; the three lists are fetched one after another. */
  async trips(orgId: string) {
    const routes = await this._api().getList(this._org(orgId, '/routes'));
    const vehicles = await this._api().getList(this._org(orgId, '/vehicles'));
    const trips = await this._api().getList(this._org(orgId, '/trips'));
    return joinTrips(routes, vehicles, trips);
  }

  async earnings(orgId: string): Promise<EarningsSummary> {
    return EarningsSummary.fromJson(await this._api().getJson(this._org(orgId, '/earnings')));
  }

  async notifications(orgId: string): Promise<OperatorNotifications> {
    return OperatorNotifications.fromJson(await this._api().getJson(this._org(orgId, '/notifications')));
  }

  /** Marks every notification of the organisation seen. */
  async markNotificationsSeen(orgId: string): Promise<void> {
    await this._api().postNoContent(this._org(orgId, '/notifications/seen'));
  }
}
