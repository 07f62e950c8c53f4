// The three introduction pages shown on the first launch.
export const onboardingPages = [
  {
    title: 'Numerous free trial courses',
    text: 'Free courses for you to find your way to learning',
    image: require('../../../assets/onboard/onboard1.png'),
  },
  {
    title: 'Live Classes',
    text: 'Easy and fast learning at any time to help you improve various skills',
    image: require('../../../assets/onboard/onboard2.png'),
  },
  {
    title: 'Mock Test',
    text: 'Study according to the study plan, make study more motivated',
    image: require('../../../assets/onboard/onboard3.png'),
  },
] as const;
