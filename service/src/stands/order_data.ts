/** The parts of a stand order kept as one JSON document (read-only demo data). */
export interface OrderData {
  localization: number;
  standKind: number;
  buildingWidth: number;
  buildingHeight: number;
  buildingKind: number;
  paymentKind: number;
  largeSize: string | null;
  dateLargeExhibitsArrival: string | null;
  isAttachmentsDelayed: boolean;
  isBuildCompanyDelayed: boolean;
  configuratorBody: string | null;
  friezeInscription: string | null;
  resignFriezeInscription: boolean;
  carpetColor: string;
  graphicMaterials: { id: number; type: number; quantity: number }[];
  standExpectations: Record<string, unknown>;
  isConfigured: boolean;
  isLocationProposalKindMap: boolean;
  locationProposalStatus: number;
  qeloBuild: boolean;
  qeloCarpet: boolean;
  individualBuildProjectStatus: number;
  projectionStatus: number;
  buildProjectStatus: number;
  electricityConnection: number;
  selectedCarpetVariant: number;
  projectSketchesDescription: string | null;
  standKindName: string;
}

/**
 * A null kind, like any number outside 0 to 2, gives null, so an order without a project kind
 * shows no name. For example, 1 gives 'Zabudowa systemowa' and 7 gives null.
 */
export function projectKindName(kind: number | null): string | null {
  switch (kind) {
    case 0:
      return 'Zabudowa indywidualna';
    case 1:
      return 'Zabudowa systemowa';
    case 2:
      return 'Powierzchnia bez zabudowy';
    default:
      return null;
  }
}

/**
 * Unlike projectKindName this never returns null: every number other than 0 and 1 falls through to
 * 'Bez zabudowy'. A new kind therefore needs its own case here, or it will read as no build at
 * all.
 */
export function buildKindName(kind: number): string {
  switch (kind) {
    case 0:
      return 'Zabudowa wystawcy';
    case 1:
      return 'Zabudowa organizatora';
    default:
      return 'Bez zabudowy';
  }
}
