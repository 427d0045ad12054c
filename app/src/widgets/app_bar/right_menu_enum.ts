import { S } from '../../l10n/l10n';

/** The entries of the app bar's right-hand menu. */
export enum RightMenuEnum {
  logout = 'logout',
}

export const RightMenuExtension = {
  value(entry: RightMenuEnum): string {
    switch (entry) {
      case RightMenuEnum.logout:
        return S.current.logout;
    }
  },
};
