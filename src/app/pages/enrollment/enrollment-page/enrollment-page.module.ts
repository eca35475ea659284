import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPage } from '@app/pages/placeholder/placeholder.page';
import { PlaceholderPageModule } from '@app/pages/placeholder/placeholder-page.module';

// Routed ahead of its screens so that every path of the app resolves.
const routes: Routes = [
  { path: '', component: PlaceholderPage, data: { screen: 'EnrollmentPage' } },
  {
    path: 'welcome-screen',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: welcome-screen' },
  },
  { path: 'email', component: PlaceholderPage, data: { screen: 'EnrollmentPage: email' } },
  {
    path: 'phone-number',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: phone-number' },
  },
  {
    path: 'frequency-selection',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: frequency-selection' },
  },
  {
    path: 'international-phone-number',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: international-phone-number' },
  },
  {
    path: 'income-contribution',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: income-contribution' },
  },
  {
    path: 'contribution-types',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: contribution-types' },
  },
  {
    path: 'catch-up-contributions',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: catch-up-contributions' },
  },
  {
    path: 'combining-account',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: combining-account' },
  },
  {
    path: 'auto-increase-contributions',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: auto-increase-contributions' },
  },
  {
    path: 'single-target-fund',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: single-target-fund' },
  },
  {
    path: 'review-and-confirm-contribution',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: review-and-confirm-contribution' },
  },
  {
    path: 'disclosures-enrollment',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: disclosures-enrollment' },
  },
  {
    path: 'complete-enrollment',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: complete-enrollment' },
  },
  {
    path: 'retirement-profile-age',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: retirement-profile-age' },
  },
  {
    path: 'retirement-profile-gender',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: retirement-profile-gender' },
  },
  {
    path: 'retirement-goal-lifestyle',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: retirement-goal-lifestyle' },
  },
  {
    path: 'retirement-profile-location',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: retirement-profile-location' },
  },
  {
    path: 'retirement-profile-complete',
    component: PlaceholderPage,
    data: { screen: 'EnrollmentPage: retirement-profile-complete' },
  },
];

@NgModule({
  imports: [PlaceholderPageModule, RouterModule.forChild(routes)],
})
export class EnrollmentPageModule {}
