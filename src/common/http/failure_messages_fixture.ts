import { Locale } from '../../platform/state/locale.ts';
import { translations } from '../../platform/state/translations.ts';

/** The failure messages tests assert on, in English and (a few) in Portuguese; English becomes current. */
export function useFailureMessages(): void {
  translations.register('en', {
    commonRequestTimeout: 'Connection timeout',
    commonUnknownError: 'Unknown error',
    commonRequestSyntaxError: 'Request syntax error',
    commonNoPermissions: ' No permissions',
    commonServerRefused: 'The server refused to execute',
    commonUnableConnect: 'Unable to connect to server',
    commonRequestMethodForbidden: 'The request method is prohibited',
    commonServerInternalError: 'Server internal error',
    commonInvalidRequest: 'Invalid request',
    commonServerDown: 'The server is down',
    commonNotSupportHttp: 'HTTP protocol requests are not supported',
    commonStatusCodeUnknown: 'Status code error not defined, please try again later',
    commonGetStatusCodeFailed: 'Status code verification failed. Please try again later',
    commonConnectServerFailed: 'Server connection failed, please contact the administrator',
    commonRequestFailed: 'The request failed, please check the network connection',
    commonNotRequestError: 'Non request error, please contact the administrator',
  });
  translations.register('pt', { commonRequestTimeout: 'Tempo de ligação esgotado' });
  translations.setLocale(new Locale('en'));
}
