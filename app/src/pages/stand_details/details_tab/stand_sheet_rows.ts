import { S } from '../../../l10n/l10n';
import { Detail } from '../../../models/detail';
import type { OrganizationInfo } from '../../../models/stands/organization_info';
import { areaText } from '../stand_texts';

/** The exhibitor's heading: the company's name, or a fixed text when it is absent. */
export function exhibitorHeading(info: OrganizationInfo | null): string {
  return info?.companyTitle ?? 'Nazwa firmy';
}

/** The exhibitor's four rows; an absent value shows "Lack of data". */
export function exhibitorRows(info: OrganizationInfo | null): Detail[] {
  const s = S.current;
  return [
    new Detail({ label: s.address, text: info?.companyAdress }),
    new Detail({ label: s.contactPerson, text: info?.companyContactPerson }),
    new Detail({ label: s.phone, text: info?.companyPhone }),
    new Detail({ label: s.email, text: info?.companyEmail }),
  ];
}

/** The stand builder's thirteen rows; the contractor's description stands on the contact line. */
export function builderRows(info: OrganizationInfo | null): Detail[] {
  const s = S.current;
  return [
    new Detail({ label: s.company, text: info?.buildCompanyTitle }),
    new Detail({ label: s.address, text: info?.buildCompanyAddress }),
    new Detail({ label: s.contactPerson, text: info?.buildCompanyDescription }),
    new Detail({ label: s.phone, text: info?.buildCompanyPhone }),
    new Detail({ label: s.email, text: info?.buildCompanyEmail }),
    new Detail({ label: s.team, text: info?.taskTeamName }),
    new Detail({ label: s.exhibition, text: info?.projectName }),
    new Detail({ label: s.standNumber, text: info?.stand }),
    new Detail({ label: s.area, text: areaText(info?.area ?? null) }),
    new Detail({ label: s.configuration, text: info?.standKindName }),
    new Detail({ label: s.building, text: info?.projectKindName }),
    new Detail({ label: s.friezeInscription, text: info?.friezeInscription }),
    new Detail({ label: s.coveringColor, text: info?.carpetColor }),
  ];
}
