// The phone draws the pull-to-refresh of a scroll view itself; the browser needs its own
// gesture (pull_refresh_control.web.tsx), which takes the same props.
export { RefreshControl as PullRefreshControl } from 'react-native';
