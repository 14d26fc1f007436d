/** The no-permission page holds nothing of its own. */
export class GetXPageErrorState {}
