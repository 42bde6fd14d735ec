import type { ApiClient } from '../../core/api/ApiClient';
import { asObject } from '../../core/json/decode';
import {
  EarningsSummary,
  joinTrips,
  OperatorNotifications,
  OperatorVehicle,
  OrgContext,
} from './operatorModels';

/** A vehicle's floor plan as the service stores it: `cells` row-major, each a seat label or aisle, driver, empty. */
export interface SeatMapBody {
  readonly rows: number;
  readonly cols: number;
  readonly cells: readonly string[];
}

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

  async vehicles(orgId: string): Promise<OperatorVehicle[]> {
    const list = await this._api().getList(this._org(orgId, '/vehicles'));
    return list.map((element) => OperatorVehicle.fromJson(asObject(element, 'vehicle')));
  }

  async createVehicle(
    orgId: string,
    vehicleClass: string,
    plateNo: string,
    seatLabels: readonly string[],
    seatMap: SeatMapBody,
  ): Promise<void> {
    await this._api().postJson(this._org(orgId, '/vehicles'), {
      class: vehicleClass,
      plateNo,
      seatLabels,
      seatMap: { rows: seatMap.rows, cols: seatMap.cols, cells: seatMap.cells },
    });
  }

  async earnings(orgId: string): Promise<EarningsSummary> {
    return EarningsSummary.fromJson(await this._api().getJson(this._org(orgId, '/earnings')));
  }

  async notifications(orgId: string): Promise<OperatorNotifications> {
    return OperatorNotifications.fromJson(await this._api().getJson(this._org(orgId, '/notifications')));
  }
}
