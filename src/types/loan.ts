// Loan assessment: the two forms and the two kinds of loan product.

type LoanValue = string | number | null

/** The personal assessment form; the server's record may hold further fields. */
export interface personalLoanForm {
  accumulationFundBase: LoanValue
  accumulationFundTime: LoanValue
  age: LoanValue
  debtSituation: LoanValue
  depositReceipt: LoanValue
  edu: LoanValue
  graduationTime: LoanValue
  havingCar: LoanValue
  havingHouse: LoanValue
  havingPolicy: LoanValue
  marriage: LoanValue
  maxFamilyIncome: LoanValue
  minFamilyIncome: LoanValue
  natureOfWork: LoanValue
  numberCreditInquiries: LoanValue
  overdueLimit: LoanValue
  overdueNumber: LoanValue
  permanentResidence: LoanValue
  personalIncome: LoanValue
  secured: LoanValue
  socialSecurityScale: LoanValue
  socialSecurityTime: LoanValue
  student: LoanValue
  useTo: LoanValue
  [extra: string]: unknown
}

/** The enterprise assessment form; the server's record may hold further fields. */
export interface enterpriseLoanForm {
  accountsReceivable: LoanValue
  companyType: LoanValue
  descInfo: LoanValue
  establishmentTime: LoanValue
  governmentProjects: LoanValue
  havingCar: LoanValue
  havingHouse: LoanValue
  imageInfo: LoanValue
  invoicingAmount: LoanValue
  legalPersonDebtSituation: LoanValue
  legalPersonHavingCar: LoanValue
  legalPersonHavingHouse: LoanValue
  legalPersonOverdueLimit: LoanValue
  legalPersonOverdueNumber: LoanValue
  mainLink: LoanValue
  maxCompanyPolicyAmount: LoanValue
  maxCompanyValuationAmount: LoanValue
  maxTaxation: LoanValue
  maxTurnoverInBusiness: LoanValue
  minCompanyPolicyAmount: LoanValue
  minCompanyValuationAmount: LoanValue
  minTaxation: LoanValue
  minTurnoverInBusiness: LoanValue
  numberOfEmployeesUnderInsurance: LoanValue
  numberOfPatents: LoanValue
  [extra: string]: unknown
}

/** A loan product for persons. */
export interface vakroPersionLoan {
  id: string | number
  name: string
  imageInfo: string | null
  mainLink: string | null
  descInfo: string | null
  maximumBorrowableLimit: number | null
  interestRate: number | null
  maximumTerm: number | null
  loanType: string | number | null
  attributableEnterprise: string | null
  enterpriseSituation: string | null
  loanRequirements: string | null
  operationProcess: string | null
  repaymentInstructions: string | null
  repaymentMethod: string | null
}

/** A loan product for enterprises: the same fields. */
export type vakroEnterpriseLoan = vakroPersionLoan
