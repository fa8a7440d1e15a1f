import {
  ADDRESS,
  clause,
  GRIEVANCE_MAIL,
  p,
  PROVIDER,
  SUPPORT_MAIL,
  type TermsSection,
} from './termsBlocks';

/** The closing of the terms: sections 12 to 21, from grievance redressal to the contact details. */
export const TERMS_CLOSING: TermsSection[] = [
  {
    heading: '12. Grievance Redressal',
    blocks: [
      clause(
        '12.1 How to complain.',
        'If you have a complaint about the Service, about content on Kestrova, or about the way we have handled a report, you can contact our Grievance Officer through the channels listed below. Please include your user name, a description of the problem, and links to the content concerned.',
      ),
      {
        table: [
          ['Name', 'Meera Iyer (placeholder)'],
          ['Designation', 'Grievance Officer'],
          ['Address', `${PROVIDER}, ${ADDRESS}`],
          ['E-mail', GRIEVANCE_MAIL],
          ['In the app', 'Settings → Help & Support → Contact Grievance Officer'],
          ['Working hours', 'Monday to Friday, 10:00 to 18:00 IST, except public holidays'],
        ],
      },
      clause(
        '12.2 Timelines.',
        "We acknowledge each complaint within twenty-four hours and resolve it within fifteen days of receipt. Complaints about content that exposes a person's private areas, shows them in a sexual act, or impersonates them are acted on within twenty-four hours.",
      ),
      p(
        'We keep a record of each complaint and of how it was resolved, and we publish a summary of the complaints we receive and the action taken on them in our periodic transparency report.',
      ),
      p(
        'If you are not satisfied with the outcome of your complaint, you may appeal to the authority designated for such appeals under the law that applies in India, or pursue any other remedy that the law gives you.',
      ),
    ],
  },
  {
    heading: '13. Suspension and Termination',
    blocks: [
      clause(
        '13.1 By you.',
        'You may stop using Kestrova at any time. You can sign out of any device, remove an account from a device, or delete your account entirely as described in section 14.',
      ),
      clause(
        '13.2 By us.',
        'We may restrict, suspend or terminate your access to all or part of the Service if you breach these Terms, if we are required to by law, or if your use creates a risk for other users or for us. Where it is reasonable, we will warn you first and give you a chance to correct the problem.',
      ),
      clause(
        '13.3 Notice and reasons.',
        'When we act against your account, we tell you what we did and why, unless telling you would break the law or help someone cause harm. You can ask us to review the decision through the grievance process in section 12.',
      ),
      clause(
        '13.4 Effect of termination.',
        'When your account is terminated, your licence to use the app ends and your profile and content are no longer visible to other users. Sections of these Terms that by their nature should survive termination, such as those on liability and disputes, continue to apply.',
      ),
      p(
        "We may also discontinue the Service or any feature of it. If we discontinue the Service as a whole, we will give you at least thirty days' notice and a way to download your content where it is reasonably possible.",
      ),
    ],
  },
  {
    heading: '14. Account Deletion',
    blocks: [
      clause(
        '14.1 Deleting your account.',
        'You can ask to delete your account in Settings. Before the deletion is carried out we ask you to confirm your identity, for example with your password or a one-time code sent to your mobile number.',
      ),
      clause(
        '14.2 Grace period.',
        'After you confirm, your account is deactivated at once and deleted permanently after thirty days. If you sign in again during that period, the deletion is cancelled and your account is restored as it was.',
      ),
      clause(
        '14.3 What is removed.',
        'Deletion removes your profile, your posts, your flashes, your comments and the messages you sent, except for copies that other users kept, information we must retain by law, and backups that are overwritten within ninety days.',
      ),
      p(
        'Removing an account from a device only signs it out of that device; it does not delete the account, which remains available on your other devices and can be added back by signing in again.',
      ),
    ],
  },
  {
    heading: '15. Disclaimers',
    blocks: [
      clause(
        '15.1 The Service as it is.',
        'We work hard to keep Kestrova available, secure and free of errors, but we provide the Service "as is" and "as available". To the extent the law allows, we make no promise that it will always be available, uninterrupted or free of faults.',
      ),
      clause(
        '15.2 Content of others.',
        'Content posted by users is their own responsibility, not ours. We do not review all content before it appears, and we do not endorse the opinions expressed by users.',
      ),
      clause(
        '15.3 Advice.',
        'Nothing on Kestrova is professional advice. Information shared by other users about health, money, law or other matters should be checked with a qualified professional before you rely on it.',
      ),
      p(
        'Some countries do not allow certain warranties to be excluded. In those countries, the exclusions above apply only to the extent the local law permits, and you keep every right that law gives you as a consumer.',
      ),
    ],
  },
  {
    heading: '16. Limitation of Liability',
    blocks: [
      clause(
        '16.1 Indirect losses.',
        'To the extent the law allows, we are not liable for indirect, incidental, special or consequential losses, such as lost profits, lost data or damage to reputation, arising from your use of the Service or from your inability to use it.',
      ),
      clause(
        '16.2 Cap.',
        'To the extent the law allows, our total liability to you for all claims relating to the Service is limited to the greater of the amount you paid us in the twelve months before the claim and one thousand Indian rupees.',
      ),
      clause(
        '16.3 What we do not limit.',
        'Nothing in these Terms limits our liability for death or personal injury caused by our negligence, for fraud, or for any other liability that cannot be limited or excluded by law.',
      ),
      p(
        'These limits apply whatever the legal basis of the claim, whether contract, tort, negligence or otherwise, and even if we were told that a particular loss was possible.',
      ),
    ],
  },
  {
    heading: '17. Indemnity',
    blocks: [
      clause(
        '17.1 Your indemnity.',
        'If someone brings a claim against us because of content you posted or because you breached these Terms or the law, you agree to compensate us for the reasonable costs and losses that result, including reasonable legal fees.',
      ),
      p(
        'We will tell you promptly about any such claim, let you take part in the defence where that is appropriate, and not settle the claim in a way that admits fault on your behalf without your agreement.',
      ),
    ],
  },
  {
    heading: '18. Governing Law and Disputes',
    blocks: [
      clause(
        '18.1 Governing law.',
        'These Terms and any dispute about them or about the Service are governed by the laws of India, without regard to rules that would apply the law of another place.',
      ),
      clause(
        '18.2 Talking first.',
        'If you have a dispute with us, please contact our support team first. Most problems can be solved quickly this way, and we will try in good faith to resolve the matter within thirty days.',
      ),
      clause(
        '18.3 Courts.',
        'If a dispute cannot be resolved informally, the courts of Bengaluru, Karnataka, have exclusive jurisdiction, unless the law of the place where you live gives you the right to bring the claim in your local courts.',
      ),
      p(
        'Nothing in this section prevents either of us from seeking urgent relief from a court to stop a breach of these Terms or to protect intellectual property while a dispute is being resolved.',
      ),
    ],
  },
  {
    heading: '19. General Terms',
    blocks: [
      clause(
        '19.1 Entire agreement.',
        'These Terms, together with the Privacy Notice and the Community Guidelines, are the entire agreement between you and us about the Service and replace any earlier agreement on the same subject.',
      ),
      clause(
        '19.2 Severability.',
        'If a court finds any part of these Terms invalid or unenforceable, that part is limited or removed to the minimum extent necessary, and the rest of these Terms remains in full force.',
      ),
      clause(
        '19.3 No waiver.',
        'If we do not enforce a part of these Terms at once, that does not mean we give up the right to enforce it later.',
      ),
      p(
        'You may not transfer your rights or obligations under these Terms to anyone else without our consent. We may transfer ours to a company that takes over the Service, provided your rights under these Terms are not reduced.',
      ),
      p(
        'Neither of us is responsible for a delay or failure caused by events outside our reasonable control, such as natural disasters, wars, strikes, power cuts or failures of public networks.',
      ),
      p(
        'These Terms are written in English. If we provide a translation, the English version prevails in case of any difference between them.',
      ),
    ],
  },
  {
    heading: '20. Additional Terms for App Stores',
    blocks: [
      clause(
        '20.1 Apple App Store.',
        'If you downloaded the app from the Apple App Store, these Terms are between you and us, not Apple. Apple has no obligation to provide maintenance or support for the app, and Apple and its subsidiaries are third-party beneficiaries of these Terms who may enforce them against you.',
      ),
      clause(
        '20.2 Google Play.',
        'If you downloaded the app from Google Play, your use of the app is also subject to the Google Play Terms of Service. Google is not responsible for the app or its content.',
      ),
      clause(
        '20.3 Store purchases.',
        'Purchases made through an app store are processed by that store under its own terms, including its refund rules. Questions about a charge should first be sent to the store that processed it.',
      ),
      p(
        "If the terms of an app store conflict with these Terms on a matter that concerns only your use of the app obtained from that store, the store's terms apply to that matter to the extent they must.",
      ),
    ],
  },
  {
    heading: '21. Contact',
    blocks: [
      p(
        `For questions about these Terms or the Service, write to ${SUPPORT_MAIL} or use Settings → Help & Support in the app. Our postal address is ${PROVIDER}, ${ADDRESS}.`,
      ),
      p(
        'Complaints are handled by the Grievance Officer named in section 12, and questions about personal data by the privacy contact named in section 6. Thank you for being part of Kestrova.',
      ),
    ],
  },
];
