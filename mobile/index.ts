// Metro resolves this to main_customer, main_partner or main_driver by APP_FLAVOR.
import 'velmora-flavor-entry';
