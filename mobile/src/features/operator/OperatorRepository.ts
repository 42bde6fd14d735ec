import type { ApiClient } from '../../core/api/ApiClient';
import { asObject } from '../../core/json/decode';
import {
  EarningsSummary,
  joinTrips,
  OperatorNotifications,
  OperatorRoute,
  OperatorVehicle,
  OrgContext,
} from './operatorModels';

/** What scheduling a trip sends: a route and a vehicle of the organisation, a day, a time and the fare. */
export interface NewTrip {
  readonly routeId: string;
  readonly vehicleId: string;
  /** "yyyy-MM-dd". */
  readonly serviceDate: string;
  /** "HH:mm". */
  readonly departureTime: string;
  readonly fareMinor: number;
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

  async routes(orgId: string): Promise<OperatorRoute[]> {
    const list = await this._api().getList(this._org(orgId, '/routes'));
    return list.map((element) => OperatorRoute.fromJson(asObject(element, 'route')));
  }

  async createRoute(orgId: string, originCity: string, destCity: string): Promise<void> {
    await this._api().postJson(this._org(orgId, '/routes'), { originCity, destCity });
  }

  async updateRoute(orgId: string, routeId: string, originCity: string, destCity: string): Promise<void> {
    await this._api().patchJson(this._org(orgId, `/routes/${routeId}`), { originCity, destCity });
  }

  async deleteRoute(orgId: string, routeId: string): Promise<void> {
    await this._api().delete(this._org(orgId, `/routes/${routeId}`));
  }

  async vehicles(orgId: string): Promise<OperatorVehicle[]> {
    const list = await this._api().getList(this._org(orgId, '/vehicles'));
    return list.map((element) => OperatorVehicle.fromJson(asObject(element, 'vehicle')));
  }

  /** Changes the class and plate only: a vehicle's seats stay as they were drawn. */
  async updateVehicle(
    orgId: string,
    vehicleId: string,
    vehicleClass: string,
    plateNo: string,
  ): Promise<void> {
    await this._api().patchJson(this._org(orgId, `/vehicles/${vehicleId}`), { class: vehicleClass, plateNo });
  }

  async deleteVehicle(orgId: string, vehicleId: string): Promise<void> {
    await this._api().delete(this._org(orgId, `/vehicles/${vehicleId}`));
  }

  async createTrip(orgId: string, trip: NewTrip): Promise<void> {
    await this._api().postJson(this._org(orgId, '/trips'), {
      routeId: trip.routeId,
      vehicleId: trip.vehicleId,
      serviceDate: trip.serviceDate,
      departureTime: trip.departureTime,
      fareMinor: trip.fareMinor,
    });
  }

  async earnings(orgId: string): Promise<EarningsSummary> {
    return EarningsSummary.fromJson(await this._api().getJson(this._org(orgId, '/earnings')));
  }

  async notifications(orgId: string): Promise<OperatorNotifications> {
    return OperatorNotifications.fromJson(await this._api().getJson(this._org(orgId, '/notifications')));
  }
}
