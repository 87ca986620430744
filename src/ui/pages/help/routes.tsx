import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.help]: () => <PlaceholderPage route={RouteConfig.help} page="HelpPage" />,
  [RouteConfig.questionClass]: (args) => (
    <PlaceholderPage route={RouteConfig.questionClass} page="ProblemClassification" arguments={args} />
  ),
  [RouteConfig.questionDetails]: (args) => (
    <PlaceholderPage route={RouteConfig.questionDetails} page="QuestionDetails" arguments={args} />
  ),
  [RouteConfig.questionSearch]: (args) => (
    <PlaceholderPage route={RouteConfig.questionSearch} page="HelpSearch" arguments={args} />
  ),
} satisfies FeatureRoutes<
  | typeof RouteConfig.help
  | typeof RouteConfig.questionClass
  | typeof RouteConfig.questionDetails
  | typeof RouteConfig.questionSearch
>
