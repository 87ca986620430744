// What other features use of the search: the source the result pages share.
export { SearchBloc } from './bloc/SearchBloc'
