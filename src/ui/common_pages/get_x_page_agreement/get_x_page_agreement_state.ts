/** The page shows a fixed text and keeps nothing. */
export class GetXPageAgreementState {}
